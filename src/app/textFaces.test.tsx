/*
 * Renders a table of pages in the light and in the dark theme and fails when a text resolves to a
 * font outside Lexend and the icon fonts. Each row holds a function that builds its page; the test
 * renders it, lets the fake clock run on, collects the host Text nodes and resolves each through
 * fontOf. Before each test the clock is set to one fixed morning and a patient session is saved,
 * so the rows start from the same day and role.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BookAppointmentScreen } from '@/appointments/BookAppointmentScreen';
import { PaymentScreen } from '@/appointments/payment/PaymentScreen';
import { GuardianRegistrationScreen } from '@/auth/GuardianRegistrationScreen';
import { LoginScreen } from '@/auth/LoginScreen';
import { RegistrationScreen } from '@/auth/RegistrationScreen';
import { DoctorReviewsScreen } from '@/care/DoctorReviewsScreen';
import { saveSession } from '@/core/api/sessionStore';
import { DoctorCard } from '@/patient/DoctorCard';
import { DoctorProfileScreen } from '@/patient/DoctorProfileScreen';
import { FindDoctorScreen } from '@/patient/FindDoctorScreen';
import { SpecialtiesScreen } from '@/patient/SpecialtiesScreen';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

keepFakeTime();

beforeEach(async () => {
  // Months count from zero, so this is 5 March 2024, 10:00 local time, the day before the payment
  // row's date. The call needs fake timers to be in force.
  jest.setSystemTime(new Date(2024, 2, 5, 10));
  await saveSession('patient-token-1', 'patient');
});

/**
 * Feeds two rows: the profile takes the whole object, the reviews screen its items. The average 4
 * and the total 1 are repeated by hand in that second row, so change them together.
 */
const DOCTOR = {
  id: 101,
  name: 'Dr. Ada Obi',
  verified: 1,
  department: { name: 'Cardiology' },
  fee: '5000',
  reviews: { total_reviews: 1, average_rating: 4, items: [{ patient_name: 'Bola', rating: 4, comment: 'Kind.' }] },
};

type Node = typeof screen.UNSAFE_root;

/**
 * Walks from a text up through its parents and returns the first family found, because a nested
 * Text inherits its font from the Text around it. Undefined means that no Text on the way sets a
 * family.
 */
function fontOf(node: Node): string | undefined {
  for (let at: Node | null = node; at; at = at.parent) {
    // Host elements have a string as their type, so the Text component itself and plain views are
    // passed over.
    if (at.type !== 'Text') continue;
    const family = (StyleSheet.flatten(at.props.style) as TextStyle | undefined)?.fontFamily;
    if (family) return family;
  }
  return undefined;
}

// Icon glyphs are text in their icon font; every other text is set in Lexend.
const ICON_FONTS = /^(material|MaterialIcons|MaterialCommunityIcons|ionicons)/i;

describe.each<[string, () => ReactElement]>([
  ['sign-in', () => <LoginScreen isDoctor={false} />],
  ['registration', () => <RegistrationScreen isDoctor />],
  ['guardian registration', () => <GuardianRegistrationScreen />],
  ['specialties', () => <SpecialtiesScreen />],
  ['find doctor', () => <FindDoctorScreen />],
  ['doctor profile', () => <DoctorProfileScreen doctor={DOCTOR} />],
  ['reviews', () => <DoctorReviewsScreen doctorName="Dr. Ada Obi" averageRating={4} totalReviews={1} reviews={DOCTOR.reviews.items} />],
  ['doctor card', () => <DoctorCard name="Ada Obi" specialty="Cardiology" rating="4.5" reviews="3" />],
  ['booking', () => <BookAppointmentScreen doctorId={101} doctorName="Dr. Ada Obi" fee={5000} />],
  ['payment', () => <PaymentScreen appointmentId={102} doctorName="Dr. Emeka Balogun" department="Dermatology" date="2024-03-06" time="14:00 - 14:30" fee={25000} />],
])('the %s screen', (_, page) => {
  it.each([true, false])('sets every text in a Lexend face (light theme: %p)', async (light) => {
    await renderPage(page, { light });
    await advance(500);
    const texts = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text');
    // Without this check a page that drew no text would pass with an empty list.
    expect(texts.length).toBeGreaterThan(0);
    // Keeps each text beside its font so that a failure prints both. "Lexend_400Regular" is
    // dropped from the list, "System" stays, and so does a text with no font at all.
    const offFace = texts
      .map((node: Node) => ({ text: node.props.children, font: fontOf(node) }))
      .filter(({ font }: { font: string | undefined }) => !(font?.startsWith('Lexend_') || (font && ICON_FONTS.test(font))));
    expect(offFace).toEqual([]);
  });
});
