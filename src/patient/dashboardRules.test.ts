/*
 * Runs the dashboard's reading functions over tables of loose server data and checks the text,
 * number or screen name that comes out. Profile, appointment and doctor maps may have fields that
 * are missing, null, empty or of the wrong type, so many rows pin down a fallback. The carousel
 * tests tie the fixed banner cards to the rules that choose their target screen and spoken label.
 * The rest covers the promotions switch and the building of department cards. Nothing is rendered
 * or fetched; the functions are called directly.
 */
import { departmentCardFromMap } from './CategoryCard';
import {
  appointmentRowFacts,
  avatarInitial,
  avatarPhotoUrl,
  greetingName,
  promoCardLabel,
  promoCardTarget,
  topDoctorCardFacts,
  topDoctorCount,
} from './dashboardRules';
import { homeBannerCards, promoBannerCard } from './homeBannerCards';
import { promotionsSwitchedOn } from './HomeController';

// The line keeps the name as given, while the initial skips a leading "Dr", dotted or not, and is
// upper-cased: 'dr kilo' gives K, and 'Dr' alone leaves no letter, hence '?'.
describe('the header’s readings of the profile', () => {
  it.each([
    [{ name: 'Amara Okafor' }, 'Amara Okafor', 'A'],
    [{}, 'Find your Doctor', '?'],
    [{ name: null }, 'Find your Doctor', '?'],
    [{ name: '' }, 'Find your Doctor', '?'],
    [{ name: 'Dr. kilo' }, 'Dr. kilo', 'K'],
    [{ name: 'dr kilo' }, 'dr kilo', 'K'],
    [{ name: 'Dr' }, 'Dr', '?'],
    [{ name: 42 }, '42', '4'],
  ])('%j reads %p with the initial %p', (user, line, initial) => {
    expect(greetingName(user)).toBe(line);
    expect(avatarInitial(user)).toBe(initial);
  });

  it.each([
    [{}, ''],
    [{ image: null }, ''],
    [{ image: '' }, ''],
    [{ image: 'https://cdn.example.com/a.png' }, 'https://cdn.example.com/a.png'],
    [{ image: 'storage/a.png' }, expect.stringMatching(/^https?:\/\/[^/]+\/storage\/a\.png$/)],
  ])('the photo of %j is %p', (user, url) => {
    // toEqual rather than toBe, because the last row expects a matcher: a relative path must gain
    // some host, whichever one is configured.
    expect(avatarPhotoUrl(user)).toEqual(url);
  });
});

describe('a row of upcoming appointments', () => {
  // Ids go through text to a whole number and are then clamped at 0, so '12' gives 12 while 'abc'
  // and -3 both give 0, the id that opens nothing.
  it.each([
    [{}, { id: 0, doctorName: 'Doctor', date: 'N/A', status: 'upcoming' }],
    [{ id: 7, doctor: { name: 'Dr. Eze' }, date: 'Tomorrow', status: 'confirmed' }, { id: 7, doctorName: 'Dr. Eze', date: 'Tomorrow', status: 'confirmed' }],
    [{ id: '12' }, expect.objectContaining({ id: 12 })],
    [{ id: 'abc' }, expect.objectContaining({ id: 0 })],
    [{ id: -3 }, expect.objectContaining({ id: 0 })],
    [{ doctor: 'Dr. Text' }, expect.objectContaining({ doctorName: 'Doctor' })],
    [{ doctor: { name: null } }, expect.objectContaining({ doctorName: 'Doctor' })],
    [{ status: 5 }, expect.objectContaining({ status: '5' })],
  ])('%j reads %j', (entry, facts) => {
    expect(appointmentRowFacts(entry)).toEqual(facts);
  });
});

describe('top doctors', () => {
  // The smaller of the list length and the cap of 5, or 6 when wide: 7 doctors show 5 or 6, and 3
  // show 3.
  it.each([
    [0, false, 0],
    [3, false, 3],
    [7, false, 5],
    [7, true, 6],
    [5, true, 5],
  ])('of %d doctors, wide %p, shows %d', (length, wide, shown) => {
    expect(topDoctorCount(length, wide)).toBe(shown);
  });

  // A missing image stays undefined, but an explicit null becomes the empty text; the last row
  // holds that difference.
  it.each([
    [{}, { name: 'Dr. Unknown', specialty: 'General', imageUrl: undefined, rating: undefined, reviews: undefined }],
    [
      { name: 'Dr. Eze', department: { title: 'Cardiology' }, image: 'https://cdn.example.com/e.png', average_rating: '4.5', total_reviews: 1 },
      { name: 'Dr. Eze', specialty: 'Cardiology', imageUrl: 'https://cdn.example.com/e.png', rating: '4.5', reviews: '1 review' },
    ],
    [{ name: 'Dr. Eze', image: null }, expect.objectContaining({ imageUrl: '' })],
  ])('the card of %j is %j', (row, facts) => {
    expect(topDoctorCardFacts(row)).toEqual(facts);
  });
});

describe('the carousel cards', () => {
  it('stand in their fixed order, with none highlighted', () => {
    // The order matters to the next table too, which picks these cards by index.
    expect(homeBannerCards.map((card) => [card.title, card.buttonText, card.badge, card.gradientColors])).toEqual([
      ['Expert Medical Care', 'Find a doctor', 'VERIFIED SPECIALISTS', ['#32529B', '#5AA796']],
      ['Specialized Clinics', 'Explore offers', 'HEALTHCARE HUBS', ['#247A6B', '#439281']],
      ['Book With Confidence', 'Browse doctors', 'INSTANT BOOKING', ['#20366D', '#38559D']],
      ['Health & Wellness Checks', 'View offers', 'PREVENTIVE CARE', ['#2E4E80', '#4B9E8D']],
    ]);
    // One card breaking any of the three conditions makes this true, so false vouches for them
    // all.
    expect(homeBannerCards.some((card) => card.isHighlighted || card.promoCode !== null || card.id !== null)).toBe(false);
    expect(Object.isFrozen(homeBannerCards)).toBe(true);
  });

  // 'View offers' is not 'Explore offers', so the last banner card falls through to the doctor
  // search.
  it.each([
    [promoBannerCard, 'promoBooking', 'Special Promotional Consultation. Book with Promo'],
    [homeBannerCards[0], 'findDoctor', 'Expert Medical Care. Find a doctor'],
    [homeBannerCards[1], 'specialties', 'Specialized Clinics. Explore offers'],
    [homeBannerCards[2], 'findDoctor', 'Book With Confidence. Browse doctors'],
    [homeBannerCards[3], 'findDoctor', 'Health & Wellness Checks. View offers'],
    // Highlighting decides before the button text does.
    [{ ...promoBannerCard, buttonText: 'Explore offers' }, 'promoBooking', 'Special Promotional Consultation. Explore offers'],
  ])('%#: opens %p and is labelled %p', (card, target, label) => {
    expect(promoCardTarget(card)).toBe(target);
    expect(promoCardLabel(card)).toBe(label);
  });

  // Text must match exactly: other capitals or a leading space read as off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [' true', false],
  ])('the promotions switch %p reads on: %p', (value, on) => {
    expect(promotionsSwitchedOn(value)).toBe(on);
  });
});

describe('a department card', () => {
  // Numeric ids become text. A missing or null name falls back to 'General', but an empty name is
  // kept as it is.
  it.each([
    [{ id: 7, name: 'Cardiology' }, '7', 'Cardiology'],
    [{ id: '3', name: 'Eye Care' }, '3', 'Eye Care'],
    [{ name: 'Dermatology' }, null, 'Dermatology'],
    [{ id: null, name: null }, null, 'General'],
    [{ id: 2 }, '2', 'General'],
    [{ id: 4, name: '' }, '4', ''],
  ])('from %j has the id %p and the title %p', (entry, id, title) => {
    const card = departmentCardFromMap(entry);
    expect(card).toEqual(expect.objectContaining({ id, title, isHighlighted: false, subtitle: null, icon: null, gradientColors: null }));
  });

  it.each([['a text', 'Cardiology'], ['a list', [1]], ['null', null]])('cannot be built from %s', (_, entry) => {
    expect(() => departmentCardFromMap(entry)).toThrow();
  });
});
