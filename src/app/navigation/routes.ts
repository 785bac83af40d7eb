import type { MeetingSession } from '@/appointments/meeting/meetingSession';
import type { JsonMap } from '@/core/api/jsonReaders';

// Every page of the root stack by name, with the params its screen takes. Features open pages by
// these names; only the screens table and the shells import page components.

export const SHELL_TABS = ['Home', 'Appointments', 'Meetings', 'Profile'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];

export interface ShellParams {
  tab?: ShellTab;
}

export interface RouteParams {
  Splash: undefined;
  Onboarding: undefined;
  RoleChoice: undefined;
  Login: { isDoctor: boolean };
  Registration: { isDoctor: boolean };
  LegalDocument: { title: string; path: string; role?: string | null };
  GuardianSignIn: undefined;
  GuardianRegistration: undefined;
  SubscriptionCreditsList: { subscription: JsonMap };
  SubscriptionPaymentsList: { subscription: JsonMap };
  GuardianHome: undefined;
  PatientHome: ShellParams;
  DoctorHome: ShellParams;
  FindDoctor: undefined;
  Specialties: undefined;
  TopDoctors: { departmentId?: string; departmentName?: string };
  DoctorProfile: { doctor: JsonMap };
  DoctorReviews: { doctorName: string; averageRating: number; totalReviews: number; reviews: JsonMap[] };
  Favorites: undefined;
  HealthRecords: undefined;
  PatientServices: undefined;
  ServiceDetails: { serviceId: number };
  PromoBooking: { promoCode?: string };
  Notifications: undefined;
  PatientRecords: undefined;
  ClinicalServices: undefined;
  GuardianRequests: undefined;
  GuardianInvites: undefined;
  Consultations: undefined;
  AppointmentDetails: { appointmentId: number };
  ConsultationDetails: { appointmentId: number };
  Earnings: undefined;
  PromoCodes: undefined;
  Schedules: undefined;
  WriteReview: { appointment: JsonMap };
  MyOrders: undefined;
  MyReviews: undefined;
  ReviewsFeedback: undefined;
  PlatformFeedback: undefined;
  EmergencyRequests: undefined;
  EditProfile: undefined;
  EditDoctorProfile: undefined;
  Settings: undefined;
  Languages: undefined;
  ChangePassword: undefined;
  Chat: { counterpartId: number; name: string; imageUrl?: string | null; department?: string | null };
  MeetingRoom: { session: MeetingSession; counterpartName: string };
  BookAppointment: { doctorId: number; doctorName: string; fee: number };
  Payment: {
    appointmentId?: number;
    doctorName: string;
    department: string;
    date: string;
    time: string;
    fee: number;
  };
  PaymentWebPage: {
    /** The checkout address the server's initialize reply gave. */
    authorizationUrl: string;
    /** A navigation to an address beginning with this ends the checkout. */
    callbackUrl: string;
    /** Used when the callback address carries no reference of its own. */
    reference: string;
    appointmentId?: number;
    serviceKeys?: readonly string[];
    promoCode?: string;
    subscriptionId?: number;
  };
}

/** What a page pops with, for the pages that answer their opener. */
export interface RouteResults {
  /** True only after the server verified the payment. */
  PaymentWebPage: boolean;
  /** True after the review was sent. */
  WriteReview: boolean;
  /** True after the profile was saved. */
  EditDoctorProfile: boolean;
}

export type RouteName = keyof RouteParams;

export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** A route as data: what tests assert and what the stack keeps per page. */
export type Route<N extends RouteName = RouteName> = N extends RouteName
  ? { name: N; params: RouteParams[N] }
  : never;

/** The params argument: optional when the route takes none or only optional ones. */
export type ParamsArg<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : Partial<RouteParams[N]> extends RouteParams[N]
    ? [params?: RouteParams[N]]
    : [params: RouteParams[N]];

export type RoleHome = 'PatientHome' | 'DoctorHome' | 'GuardianHome';

/** The home route of a signed-in role; anything unknown is a patient. */
export function roleHome(role: string | null): RoleHome {
  if (role === 'doctor') return 'DoctorHome';
  if (role === 'guardian') return 'GuardianHome';
  return 'PatientHome';
}
