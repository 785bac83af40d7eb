/*
 * Renders the card with labels built from a row or given as plain texts, and checks the visible
 * texts, the tap and the change between photo and initials. The table cases vary the rating and
 * review texts first, then the name and the photo address. A second suite checks the icon name
 * chosen for a department name, without rendering anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DoctorCard } from './DoctorCard';
import { averageRatingLabel, reviewCountLabel } from './doctorRowLabels';
import { specialtyIconFor } from './specialtyBadge';

describe('DoctorCard', () => {
  test('shows the name, the department chip and the rating row, and runs its tap', () => {
    const onTap = jest.fn();
    // One review and a string average: the label functions give "1 review" and "4.5", and the card
    // itself adds the parentheses expected below.
    const row = { total_reviews: 1, average_rating: '4.5' };
    render(
      <DoctorCard
        name="Dr. Kilo Obi"
        specialty="Cardiology"
        rating={averageRatingLabel(row)}
        reviews={reviewCountLabel(row)}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Dr. Kilo Obi')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('(1 review)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no figures', undefined, undefined, []],
    ['a "no review" text in any case and no rating', undefined, 'No Reviews yet', []],
    ['a rating with a "no review" text', '4.0', 'no reviews', ['4.0']],
    ['reviews without a rating', undefined, '3 reviews', ['(3 reviews)']],
  ])('rating row with %s', (_, rating, reviews, shown) => {
    render(<DoctorCard name="kilo" specialty="" rating={rating} reviews={reviews} />);
    expect(screen.getByText('Specialist')).toBeTruthy();
    // The pattern finds every text with "review" in any case or a figure such as 4.0, so a text
    // too many fails the test as surely as a missing one. Each of them has a single string as its
    // child, which lets the children be compared with the expected list directly.
    const ratingTexts = screen.queryAllByText(/review|\d\.\d/i).map((node) => node.props.children);
    expect(ratingTexts).toEqual(shown);
  });

  // The card does not complete a relative path: it counts as no photo, just like blanks. "Ada Obi"
  // gives AO, a single word gives one letter, and an empty name falls back to DR.
  test.each([
    ['one word', 'kilo', undefined, 'K'],
    ['an empty name', '', undefined, 'DR'],
    ['blanks for a photo', 'Ada Obi', '   ', 'AO'],
    ['a photo without a web scheme', 'Ada Obi', 'storage/ada.png', 'AO'],
  ])('initials for %s', (_, name, imageUrl, initials) => {
    render(<DoctorCard name={name} specialty="Cardiology" imageUrl={imageUrl} />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  test('a web photo stands in for the initials until it fails to load', () => {
    render(<DoctorCard name="Ada Obi" specialty="Cardiology" imageUrl=" https://cdn.example/ada.png " />);
    expect(screen.queryByText('AO')).toBeNull();
    const photo = screen.getByTestId('doctor-photo');
    // Searching the source as JSON works whether it is an object or a list. The quotes in the
    // expected text prove that the blanks around the address were trimmed.
    expect(JSON.stringify(photo.props.source)).toContain('"https://cdn.example/ada.png"');
    fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('AO')).toBeTruthy();
  });
});

describe('specialtyIconFor', () => {
  // Some names overlap and still need different icons: Neurosurgery and Neurology, General Surgery
  // and General. A change to the matching has to keep such pairs apart.
  test.each([
    ['Dentistry', 'clean-hands'],
    ['Eye Care', 'visibility'],
    ['Ophthalmology', 'visibility'],
    ['Neurosurgery', 'psychology-alt'],
    ['Neurology', 'psychology'],
    ['Psychiatry', 'psychology-alt'],
    ['Gastroenterology', 'hearing'],
    ['Otolaryngology', 'hearing'],
    ['Allergy', 'masks'],
    ['Anaesthesia', 'air'],
    ['Orthopaedics', 'accessibility-new'],
    ['Urology', 'water-outline'],
    ['Nephrology', 'water-drop'],
    ['Gynaecology', 'pregnant-woman'],
    ['Pediatrics', 'child-care'],
    ['Paediatrics', 'local-hospital'],
    ['Dermatology', 'face-retouching-natural'],
    ['Oncology', 'healing'],
    ['Vascular care', 'bloodtype'],
    ['General Surgery', 'medical-services'],
    ['Cardiology', 'favorite'],
    ['Radiology', 'camera-alt'],
    ['Fertility', 'family-restroom'],
    ['Rheumatology', 'accessibility'],
    ['General', 'medical-information'],
    ['Pulmonology', 'air'],
    ['Digestive health', 'restaurant'],
    ['Hematology', 'bloodtype'],
    ['Endocrinology', 'medication'],
    ['Family Medicine', 'local-hospital'],
  ])('%s gets %s', (name, icon) => {
    expect(specialtyIconFor(name).name).toBe(icon);
  });
});
