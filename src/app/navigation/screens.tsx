/*
 * Gives the page host the component to draw for a route name, and makes the compiler check that
 * the two fit. PropsOf turns a route's params into a props shape, Exactly tests a component
 * against that shape, and screensTable applies the test to each entry. At run time only a lookup,
 * a getter call and the returned component remain; the host then passes the route's params to that
 * component as its props.
 */
import type { ComponentType } from 'react';

import { AppointmentDetailsScreen } from '@/appointments/details/AppointmentDetailsScreen';
import { BookAppointmentScreen } from '@/appointments/BookAppointmentScreen';
import { ChatScreen } from '@/appointments/chat/ChatScreen';
import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingRoomScreen } from '@/appointments/MeetingRoomScreen';
import { PaymentScreen } from '@/appointments/payment/PaymentScreen';
import { PaymentWebPage } from '@/appointments/PaymentWebPage';
import { GuardianRegistrationScreen } from '@/auth/GuardianRegistrationScreen';
import { GuardianSignInScreen } from '@/auth/GuardianSignInScreen';
import { LegalDocumentScreen } from '@/auth/LegalDocumentScreen';
import { LoginScreen } from '@/auth/LoginScreen';
import { OnboardingScreen } from '@/auth/OnboardingScreen';
import { RegistrationScreen } from '@/auth/RegistrationScreen';
import { RoleChoiceScreen } from '@/auth/RoleChoiceScreen';
import { ClinicalServicesScreen } from '@/care/ClinicalServicesScreen';
import { DoctorReviewsScreen } from '@/care/DoctorReviewsScreen';
import { PatientRecordsScreen } from '@/care/PatientRecordsScreen';
import { HealthRecordsScreen } from '@/care/healthRecords/HealthRecordsScreen';
import { MyOrdersScreen } from '@/care/orders/MyOrdersScreen';
import { PlatformFeedbackScreen } from '@/care/feedback/PlatformFeedbackScreen';
import { ReviewsFeedbackScreen } from '@/care/feedback/ReviewsFeedbackScreen';
import { MyReviewsScreen } from '@/care/reviews/MyReviewsScreen';
import { WriteReviewScreen } from '@/care/reviews/WriteReviewScreen';
import { PatientServicesScreen } from '@/care/services/PatientServicesScreen';
import { ServiceDetailsScreen } from '@/care/services/ServiceDetailsScreen';
import { ConsultationDetailsScreen } from '@/doctor/consultation/ConsultationDetailsScreen';
import { EarningsScreen } from '@/doctor/earnings/EarningsScreen';
import { PromoCodesScreen } from '@/doctor/promoCodes/PromoCodesScreen';
import { SchedulesScreen } from '@/doctor/schedules/SchedulesScreen';
import { GuardianHomeScreen } from '@/guardian/GuardianHomeScreen';
import { GuardianInvitesScreen } from '@/guardian/GuardianInvitesScreen';
import { GuardianRequestsScreen } from '@/guardian/GuardianRequestsScreen';
import { SubscriptionCreditsList } from '@/guardian/SubscriptionCreditsList';
import { SubscriptionPaymentsList } from '@/guardian/SubscriptionPaymentsList';
import { EmergencyRequestsScreen } from '@/emergency/EmergencyRequestsScreen';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { DoctorProfileScreen } from '@/patient/DoctorProfileScreen';
import { FavoritesScreen } from '@/patient/FavoritesScreen';
import { FindDoctorScreen } from '@/patient/FindDoctorScreen';
import { PromoBookingScreen } from '@/patient/PromoBookingScreen';
import { SpecialtiesScreen } from '@/patient/SpecialtiesScreen';
import { TopDoctorsScreen } from '@/patient/TopDoctorsScreen';
import { EditDoctorProfileScreen } from '@/profile/EditDoctorProfileScreen';
import { EditProfileScreen } from '@/profile/EditProfileScreen';
import { ChangePasswordScreen } from '@/profile/ChangePasswordScreen';
import { LanguagesScreen } from '@/profile/LanguagesScreen';
import { SettingsScreen } from '@/profile/SettingsScreen';

import { DoctorShell } from '../shells/DoctorShell';
import { PatientShell } from '../shells/PatientShell';
import { SplashScreen } from '../startup/SplashScreen';

import type { RouteName, RouteParams } from './routes';

// The one place that maps route names to page components. A route without a screen, or a screen
// whose props differ from its route's params, fails the typecheck. Each entry is a getter: with
// Metro's inline requires a page's module loads when the page first opens, not at start-up.

type PropsOf<N extends RouteName> = RouteParams[N] extends undefined ? object : NonNullable<RouteParams[N]>;

/** Params the screen's props accept, none of them unknown to it. */
type Exactly<Params, C> = C extends ComponentType<infer Props>
  ? [Params] extends [Props]
    ? [keyof Params] extends [keyof Props]
      ? C
      : never
    : never
  : never;

/**
 * Each route name is a required key, so a missing entry is an error. This type alone would still
 * accept a component that ignores some params, because a component asking for fewer props is
 * assignable to one given more; the parameter of screensTable closes that gap.
 */
type ScreensTable = { [N in RouteName]: () => ComponentType<PropsOf<N>> };

/**
 * T keeps the concrete component type of each getter, which Exactly needs in order to see the
 * screen's own props. On a mismatch Exactly yields never, and the entry no longer type-checks. For
 * example, Login carries isDoctor: a screen without an isDoctor prop passes the first test but
 * fails the keyof test. A route without params becomes object, so its screen may have optional
 * props but no required one.
 */
function screensTable<T extends ScreensTable>(
  table: T & { [N in RouteName]: () => Exactly<PropsOf<N>, ReturnType<T[N]>> },
): ScreensTable {
  // Nothing is checked or copied at run time; the return type only widens the entries back to
  // ScreensTable.
  return table;
}

export const screens: ScreensTable = screensTable({
  // The host calls the getter on each render, so it must return the same component each time. A
  // component created inside the getter would be a new type to React, which would unmount the page
  // and lose its state.
  Splash: () => SplashScreen,
  Onboarding: () => OnboardingScreen,
  RoleChoice: () => RoleChoiceScreen,
  // As an example, push('Login', { isDoctor: true }) ends with this getter's component created
  // with isDoctor set to true as a prop.
  Login: () => LoginScreen,
  Registration: () => RegistrationScreen,
  LegalDocument: () => LegalDocumentScreen,
  GuardianSignIn: () => GuardianSignInScreen,
  GuardianRegistration: () => GuardianRegistrationScreen,
  SubscriptionCreditsList: () => SubscriptionCreditsList,
  SubscriptionPaymentsList: () => SubscriptionPaymentsList,
  GuardianHome: () => GuardianHomeScreen,
  // showShellTab looks for a shell on the stack by its route name and needs nested navigation
  // state under it; without that it answers false. When the route has no params, the host passes
  // an empty object, so tab is undefined.
  PatientHome: () => PatientShell,
  DoctorHome: () => DoctorShell,
  FindDoctor: () => FindDoctorScreen,
  Specialties: () => SpecialtiesScreen,
  TopDoctors: () => TopDoctorsScreen,
  DoctorProfile: () => DoctorProfileScreen,
  DoctorReviews: () => DoctorReviewsScreen,
  Favorites: () => FavoritesScreen,
  HealthRecords: () => HealthRecordsScreen,
  PatientServices: () => PatientServicesScreen,
  ServiceDetails: () => ServiceDetailsScreen,
  PromoBooking: () => PromoBookingScreen,
  Notifications: () => NotificationsScreen,
  PatientRecords: () => PatientRecordsScreen,
  ClinicalServices: () => ClinicalServicesScreen,
  GuardianRequests: () => GuardianRequestsScreen,
  GuardianInvites: () => GuardianInvitesScreen,
  Consultations: () => ConsultationsPage,
  AppointmentDetails: () => AppointmentDetailsScreen,
  ConsultationDetails: () => ConsultationDetailsScreen,
  Earnings: () => EarningsScreen,
  PromoCodes: () => PromoCodesScreen,
  Schedules: () => SchedulesScreen,
  // The table checks props only. The boolean this route promises its opener in RouteResults is not
  // compared with what the screen pops.
  WriteReview: () => WriteReviewScreen,
  MyOrders: () => MyOrdersScreen,
  MyReviews: () => MyReviewsScreen,
  ReviewsFeedback: () => ReviewsFeedbackScreen,
  PlatformFeedback: () => PlatformFeedbackScreen,
  EmergencyRequests: () => EmergencyRequestsScreen,
  EditProfile: () => EditProfileScreen,
  EditDoctorProfile: () => EditDoctorProfileScreen,
  Settings: () => SettingsScreen,
  Languages: () => LanguagesScreen,
  ChangePassword: () => ChangePasswordScreen,
  // imageUrl and department may be null as well as absent, so the screen's props have to accept
  // both.
  Chat: () => ChatScreen,
  MeetingRoom: () => MeetingRoomScreen,
  BookAppointment: () => BookAppointmentScreen,
  Payment: () => PaymentScreen,
  // Optional params count in the keyof test too, so the page must declare props such as promoCode
  // and subscriptionId, even though a caller may leave them out.
  PaymentWebPage: () => PaymentWebPage,
});
