import type { RouteName } from '@/app/navigation/routes';
import type { JsonMap } from '@/core/api/jsonReaders';

import { isFilled, type RequirementItem } from './readinessMeter';

// The profile tab's rules: the requirement items of the saved profile, the contact line, the
// letter avatar and the role's menu.

type IconName = RequirementItem['icon'];

/** A profile value as shown on one line: "" for an absent value or a list or map. */
function lineText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value).trim();
}

const NUMERIC = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A chosen id or an amount that is really set: not blank and not zero. Numbers go by value, so a
 * fee stored as 0.0 or "0.00" is still no fee.
 */
function isNonZero(value: unknown): boolean {
  if (!isFilled(value)) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  const text = String(value).trim();
  return !(NUMERIC.test(text) && Number(text) === 0);
}

/** Set by the portal's admins only: the number 1 (also written 1.0) or true. */
function isVerified(value: unknown): boolean {
  return value === true || value === 1;
}

function item(label: string, complete: boolean, icon: IconName): RequirementItem {
  return { label, complete, icon };
}

/** The six requirements of the role, checked against the saved profile, in order. */
export function profileChecklistItems(profile: JsonMap, isDoctor: boolean): RequirementItem[] {
  const filled = (key: string) => isFilled(profile[key]);
  const photo = item('Profile photo', filled('image'), 'photo-camera');
  if (isDoctor) {
    return [
      photo,
      item('Practice licence', filled('licence'), 'badge'),
      item('Specialty & consultation fee', isNonZero(profile.department_id) && isNonZero(profile.fee), 'medical-services'),
      item('Clinical overview & qualifications', filled('about') || filled('qualifications'), 'description'),
      item('Education & experience', filled('educations') || filled('experience'), 'school'),
      item('Portal admin verification', isVerified(profile.verified), 'verified-user'),
    ];
  }
  return [
    item('Contact phone', filled('phone'), 'phone'),
    item('Emergency / guardian contact', filled('guardian_name') && filled('guardian_phone'), 'family-restroom'),
    // The editor keeps the address, the city and the country (it has no state field), and asks
    // for all three before it saves.
    item('Care location (address & state)', filled('address') && filled('city') && filled('country'), 'location-on'),
    item('Identity details (gender & DOB)', filled('gender') && (filled('date_of_birth') || filled('age')), 'person-outline'),
    item('Health details (blood group/insurance)', filled('blood_group') || filled('health_insurance_number'), 'favorite-border'),
    photo,
  ];
}

export interface ContactLine {
  name: string;
  /** "" when there is nothing to show. */
  subLine: string;
  timezone: string;
}

/** The profile's name as it stands, untrimmed; "" when absent or not a plain value. */
export function profileName(profile: JsonMap): string {
  const name = profile.name;
  return name === null || name === undefined || typeof name === 'object' ? '' : String(name);
}

/** The name, the doctor's designation or the patient's e-mail with the phone, and the time zone. */
export function profileContactLine(profile: JsonMap, isDoctor: boolean): ContactLine {
  const parts = [isDoctor ? profile.designations : profile.email, profile.phone].map(lineText).filter((part) => part !== '');
  return {
    name: profileName(profile),
    subLine: parts.join(' | '),
    timezone: lineText(profile.timezone),
  };
}

/**
 * The avatar's letter: the name without a leading title "Dr" (any case, with or without a dot),
 * in upper case; "?" when nothing is left. The title must stand alone, so "Drew" keeps its D.
 */
export function initialsLetter(name: string): string {
  const rest = name.replace(/^\s*dr(?:\.|(?=\s)|$)\s*/i, '').trim();
  const first = Array.from(rest)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The routes the menu opens: each takes no params. */
export type MenuRoute = Extract<
  RouteName,
  | 'EditDoctorProfile'
  | 'Schedules'
  | 'PatientRecords'
  | 'ClinicalServices'
  | 'Earnings'
  | 'ReviewsFeedback'
  | 'PromoCodes'
  | 'GuardianRequests'
  | 'EditProfile'
  | 'Favorites'
  | 'MyReviews'
  | 'HealthRecords'
  | 'PatientServices'
  | 'MyOrders'
  | 'PlatformFeedback'
  | 'GuardianInvites'
  | 'PromoBooking'
  | 'EmergencyRequests'
  | 'Settings'
>;

export interface MenuEntry {
  label: string;
  icon: IconName;
  route: MenuRoute;
}

const DOCTOR_MENU: readonly MenuEntry[] = [
  { label: 'Edit Profile & Consultation Fees', icon: 'person-outline', route: 'EditDoctorProfile' },
  { label: 'My Schedules & Slots', icon: 'calendar-month', route: 'Schedules' },
  { label: 'Patient Medical Records', icon: 'folder-shared', route: 'PatientRecords' },
  { label: 'Clinical Services & Packages', icon: 'medical-services', route: 'ClinicalServices' },
  { label: 'Earnings & Payments', icon: 'account-balance-wallet', route: 'Earnings' },
  { label: 'Patient Reviews & Feedback', icon: 'star-outline', route: 'ReviewsFeedback' },
  { label: 'My Promo Codes', icon: 'confirmation-number', route: 'PromoCodes' },
  { label: 'Guardian subscription requests', icon: 'family-restroom', route: 'GuardianRequests' },
];

const PATIENT_MENU: readonly MenuEntry[] = [
  { label: 'Edit Profile', icon: 'person-outline', route: 'EditProfile' },
  { label: 'Favorites', icon: 'favorite-border', route: 'Favorites' },
  { label: 'My Reviews', icon: 'star-outline', route: 'MyReviews' },
  { label: 'Health records', icon: 'description', route: 'HealthRecords' },
  { label: 'Patient services', icon: 'medical-services', route: 'PatientServices' },
  { label: 'My orders', icon: 'receipt', route: 'MyOrders' },
  { label: 'Platform feedback', icon: 'feedback', route: 'PlatformFeedback' },
  { label: 'Guardian requests', icon: 'family-restroom', route: 'GuardianInvites' },
  // Opened without a promo code.
  { label: 'Promo booking', icon: 'local-offer', route: 'PromoBooking' },
  { label: 'Emergency & quotations', icon: 'support-agent', route: 'EmergencyRequests' },
];

export const SETTINGS_ENTRY: MenuEntry = { label: 'Settings', icon: 'settings', route: 'Settings' };

export function profileMenu(isDoctor: boolean): readonly MenuEntry[] {
  return isDoctor ? DOCTOR_MENU : PATIENT_MENU;
}

/** The role's profile editor, which the card's links open. */
export function profileEditorRoute(isDoctor: boolean): MenuRoute {
  return isDoctor ? 'EditDoctorProfile' : 'EditProfile';
}
