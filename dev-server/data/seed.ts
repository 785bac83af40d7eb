// The stand-in's sample data: accounts of every role and the reference lists. Passwords here are
// fixtures of the stand-in server only.

import { bookingsSeed, type BookingsData } from './bookings';
import { chatMessagesSeed, withChatAttachmentRecords, type ChatMessagesData } from './chatMessages';
import { clinicalServicesSeed, type ClinicalServicesData } from './clinicalServices';
import { doctorConsultationsSeed, type DoctorConsultationsData } from './doctorConsultations';
import { doctorEarningsSeed, type DoctorEarningsData } from './doctorEarnings';
import { doctorSchedulesSeed, type DoctorSchedulesData } from './doctorSchedules';
import { emergencyRequestsSeed, type EmergencyRequestsData } from './emergencyRequests';
import { feedbackSeed, type FeedbackData } from './feedback';
import { withRecordsSharedWithDoctor } from './doctorSharedRecords';
import { guardianRequestsSeed, type GuardianRequestsData } from './guardianRequests';
import { healthRecordsSeed, type HealthRecordsData } from './healthRecords';
import { meetingsHubSeed, type MeetingsHubData } from './meetingsHub';
import { notificationsSeed, type NotificationsData } from './notifications';
import { guardianSubscriptionsSeed, type GuardianSubscriptionsData } from './guardianSubscriptions';
import { patientHomeSeed, type PatientHomeData } from './patientHome';
import { patientOrdersSeed, type PatientOrdersData } from './patientOrders';
import { patientReviewsSeed, type PatientReviewsData } from './patientReviews';
import { patientServicesSeed, type PatientServicesData } from './patientServices';
import { profilesSeed, type ProfilesData } from './profiles';
import { sampleDoctors, type SampleDoctor } from './doctors';
import type { SignUpRecord } from './signUps';

export type { SignUpRecord };

export type Role = 'patient' | 'doctor' | 'guardian';

export interface Account {
  id: number;
  role: Role;
  name: string;
  email: string;
  password: string;
  phone: string;
  verified: boolean;
  token: string;
}

export interface StandInData {
  accounts: Account[];
  departments: Record<string, unknown>[];
  locations: Record<string, unknown>[];
  /** What sign-ups sent beyond the account itself (time zone, department...). */
  signUps: SignUpRecord[];
  /** The doctors patients search, with their schedules and reviews. */
  doctors: SampleDoctor[];
  /** The patients' dashboards, booking options and notification feeds. */
  patientHome: PatientHomeData;
  /** Slots taken, payments, checkout references and the doctors' appointment lists. */
  bookings: BookingsData;
  /** Guardians' sponsorship requests to doctors and invitations to patients. */
  guardianRequests: GuardianRequestsData;
  /** Promotional booking requests as patients sent them. */
  promoBookings: Record<string, unknown>[];
  /** The doctors' care packages and the service orders placed with them. */
  clinicalServices: ClinicalServicesData;
  /** The patients' health records with their files. */
  healthRecords: HealthRecordsData;
  /** The guardians' patients, plans, care-team doctors and subscriptions. */
  guardianSubscriptions: GuardianSubscriptionsData;
  /** The patients' service orders and their doctors' diagnostic instructions. */
  patientOrders: PatientOrdersData;
  /** The reviews patients wrote about their doctors. */
  patientReviews: PatientReviewsData;
  /** The patients' services catalogue, its promo codes and the card checkouts of services. */
  patientServices: PatientServicesData;
  /** The patient-doctor conversations and the files sent in them. */
  chatMessages: ChatMessagesData;
  /** Upcoming meetings and the people to message, per signed-in user. */
  meetingsHub: MeetingsHubData;
  /** What the doctors record about each consultation, read by both sides of the appointment. */
  doctorConsultations: DoctorConsultationsData;
  /** The doctors' withdrawal summaries, paid consultations and promo codes. */
  doctorEarnings: DoctorEarningsData;
  /** The doctors' weekly availability slots, which patients book. */
  doctorSchedules: DoctorSchedulesData;
  /** The notification feeds' own entries. */
  notifications: NotificationsData;
  /** Platform feedback and the doctors' reviews as they read them. */
  feedback: FeedbackData;
  /** Emergency appointment and quotation requests as sent. */
  emergencyRequests: EmergencyRequestsData;
  /** Profile lookups and what the profile updates stored. */
  profiles: ProfilesData;
}

export const SAMPLE_PASSWORD = 'Quorvane#2026';

export function seedData(): StandInData {
  return {
    accounts: [
      { id: 1, role: 'patient', name: 'Amara Okafor', email: 'patient@quorvane.test', password: SAMPLE_PASSWORD, phone: '+2348030000001', verified: true, token: 'patient-token-1' },
      { id: 2, role: 'patient', name: 'Tunde Bello', email: 'unverified@quorvane.test', password: SAMPLE_PASSWORD, phone: '+2348030000002', verified: false, token: 'patient-token-2' },
      { id: 7, role: 'patient', name: 'Chidi Eke', email: 'chidi@quorvane.test', password: SAMPLE_PASSWORD, phone: '+2348030000007', verified: true, token: 'patient-token-7' },
      { id: 11, role: 'doctor', name: 'Dr. Ngozi Eze', email: 'doctor@quorvane.test', password: SAMPLE_PASSWORD, phone: '+2348030000011', verified: true, token: 'doctor-token-11' },
      { id: 21, role: 'guardian', name: 'Kemi Adeyemi', email: 'guardian@quorvane.test', password: SAMPLE_PASSWORD, phone: '+2348030000021', verified: true, token: 'guardian-token-21' },
    ],
    departments: [
      { id: 1, name: 'General Practice', description: 'Everyday health concerns', doctors_count: 4 },
      { id: 2, name: 'Cardiology', description: 'Heart and blood vessels', doctors_count: 2 },
      { id: 3, name: 'Paediatrics', description: 'Care for children', doctors_count: 3 },
      { id: 4, name: 'Dermatology', description: 'Skin, hair and nails', doctors_count: 1 },
      { id: 5, name: 'Gynaecology', description: "Women's health", doctors_count: 2 },
    ],
    locations: [
      { id: 1, location: 'Lagos' },
      { id: 2, location: 'Abuja' },
      { id: 3, location: 'Port Harcourt' },
      { id: 4, location: 'Ibadan' },
    ],
    signUps: [],
    doctors: sampleDoctors(),
    patientHome: patientHomeSeed(),
    bookings: bookingsSeed(),
    guardianRequests: guardianRequestsSeed(),
    promoBookings: [],
    clinicalServices: clinicalServicesSeed(),
    healthRecords: withChatAttachmentRecords(withRecordsSharedWithDoctor(healthRecordsSeed())),
    guardianSubscriptions: guardianSubscriptionsSeed(),
    patientOrders: patientOrdersSeed(),
    patientReviews: patientReviewsSeed(),
    patientServices: patientServicesSeed(),
    chatMessages: chatMessagesSeed(),
    meetingsHub: meetingsHubSeed(),
    doctorConsultations: doctorConsultationsSeed(),
    doctorEarnings: doctorEarningsSeed(),
    doctorSchedules: doctorSchedulesSeed(),
    notifications: notificationsSeed(),
    feedback: feedbackSeed(),
    emergencyRequests: emergencyRequestsSeed(),
    profiles: profilesSeed(),
  };
}
