import type { TextStyle } from 'react-native';

// Every colour, spacing step and text face of the app, by role, for the light and the dark theme.
// Views read them through useAppTheme() (./theme); nothing else in src/ writes a colour literal.

/** A gradient's colours, from the first to the last. */
type Gradient = readonly [string, string, ...string[]];

/** Colours that are the same in both themes. */
const BRAND = {
  primary: '#4A65AE',
  secondary: '#5AA796',
  /** Text and icons drawn on a primary, secondary or gradient fill. */
  onAccent: '#FFFFFF',
  black: '#000000',
  /** The base of shadows and of the darker scrims. */
  shadow: '#0F172A',
  transparent: 'transparent',
  /** The dimmed layer behind sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  success: '#16A34A',
  /** The light theme's error red, for tints that read on either page. */
  errorStrong: '#DC2626',
  /** The colour of a report that something was created or saved. */
  successStrong: '#10B981',
  warning: '#F59E0B',
  star: '#FFB300',
  /** The kinds of health record: PDF, Word, image and DICOM files. */
  recordPdf: '#FF5252',
  recordWord: '#448AFF',
  recordImage: '#009688',
  recordDicom: '#E040FB',
  /** Chat attachments of other kinds (PDF, Word and DICOM ones take the record colours), and the share sheet's options. */
  attachmentOther: '#009688',
  shareCamera: '#448AFF',
  shareGallery: '#009688',
  shareDocument: '#3F51B5',
  /** Placeholder of the dashboard's search box, on either theme's fill. */
  searchHint: '#9CA3AF',
  /** The shell bar's unselected tab. */
  tabInactive: '#64748B',
  /** The floating "Book Doctor" button. */
  bookButton: '#2563EB',
  bookButtonEnd: '#0284C7',
  /** The patient and doctor tiles of the role choice, and their pale tints. */
  patientAccent: '#5AA796',
  patientTint: '#9CE3D4',
  doctorAccent: '#4A65AE',
  doctorTint: '#98ACEF',
  /** The dashboard's quick actions. */
  quickFind: '#4A65AE',
  quickBook: '#0D9488',
  quickUpcoming: '#6366F1',
  /** A highlighted promotion's badge. */
  promoBadge: '#FFB74D',
  promoBadgeBorder: '#FFE082',
  promoBadgeText: '#5D2E00',
  /** Pages shown on white whatever the theme: the legal texts and the checkout. */
  paperPage: '#FFFFFF',
  paperText: '#0F172A',
  /** Appointment status colours. */
  statusRed: '#EF4444',
  statusGreen: '#10B981',
  statusAmber: '#F59E0B',
  statusOrange: '#EA580C',
  statusTeal: '#0D9488',
  statusViolet: '#8B5CF6',
  /** A service order still waiting to be carried out. */
  orderPending: '#FF9800',
  /** The patient's orders: badge texts, an item's time-left and elapsed chips. */
  orderPaidText: '#047857',
  orderPendingText: '#B45309',
  itemTimeLeft: '#059669',
  itemElapsed: '#DC2626',
  /** A review's badge for any status but approved. */
  reviewOtherStatus: '#475569',
  /** The appointment card's status chips: text on a pale fill, the same in both themes. */
  appointmentChips: {
    awaitingApproval: { text: '#D97706', fill: '#FEF3C7' },
    awaitingPayment: { text: '#EA580C', fill: '#FFEDD5' },
    confirmed: { text: '#0F766E', fill: '#CCFBF1' },
    upcoming: { text: '#4A65AE', fill: '#EEF3FB' },
    completed: { text: '#2E7D32', fill: '#E8F5E9' },
    cancelled: { text: '#C62828', fill: '#FFEBEE' },
  },
  /** The cancellation sheet's placeholder behind a provider without a photo. */
  personTint: '#EEF3FB',
  /** Reports of the appointment lists: a cancellation refused, a payment still due. */
  refusedReport: '#C62828',
  paymentDueReport: '#D97706',
  /** A guardian subscription whose status is neither active nor cancelled. */
  subscriptionPending: '#E6A817',
};

const LIGHT = {
  ...BRAND,
  /** The primary colour as text or icon on the page. */
  primaryText: '#4A65AE',
  /** The splash screen's tagline. */
  brandText: '#4A65AE',
  page: '#FFFFFF',
  /** Cards, sheets and raised boxes. */
  surface: '#FFFFFF',
  /** A quiet fill inside a card: chips, tags, inner panels. */
  surfaceSoft: '#F1F5F9',
  /** A box a step apart from the page: list rows, quiet panels. */
  surfaceMuted: '#F1F5F9',
  /** The fill of the form fields. */
  fieldFill: '#F8FAFC',
  /** A form field inside a sheet. */
  sheetFieldFill: '#F8FAFC',
  /** The fill of the search boxes. */
  searchFill: '#F3F4F6',
  border: '#E2E8F0',
  /** The outline of cards and list rows. */
  cardBorder: '#E5E7EB',
  /** The outline of cards on the doctor and booking pages, softer in the dark theme. */
  cardBorderSoft: '#E5E7EB',
  /** The outline of the dashboard's tiles in the dark theme (light tiles take their accent). */
  tileBorderDark: 'rgba(203, 213, 225, 0.18)',
  /** The fill of the small square buttons (back, close, bell). */
  iconButton: '#EEF3FB',
  /** A pressed row of a list. */
  rowPressed: '#F1F5F9',
  /** The round backdrop of a panel's icon. */
  primaryTint: '#EEF3FB',
  secondaryTint: '#E8F3F0',
  text: '#0F172A',
  /** Headings of the panels and the app bar. */
  heading: '#0B1423',
  /** Body text a step down from the main text. */
  textSoft: '#475569',
  /** Longer body text: messages, comments, questions. */
  textBody: '#334155',
  textMuted: '#64748B',
  /** Secondary lines that stay readable on the dark page. */
  textQuiet: '#64748B',
  /** Days and times that cannot be chosen; a sheet's drag handle. */
  faint: '#CBD5E1',
  /** Trailing arrows of list rows. */
  chevron: '#94A3B8',
  /** Placeholders and hints. */
  hint: '#CBD5E1',
  /** Unchecked boxes and radios. */
  control: '#94A3B8',
  error: '#DC2626',
  errorFill: '#FEE2E2',
  errorBorder: '#FCA5A5',
  errorText: '#991B1B',
  infoFill: '#EFF6FF',
  infoBorder: '#BFDBFE',
  infoIcon: '#2563EB',
  infoText: '#1E3A8A',
  /** The plain message at the bottom of the screen. */
  toast: '#323232',
  toastText: '#FFFFFF',
  /** The reports at the top of the screen. */
  successReport: { fill: '#F0FDF4', border: '#86EFAC', title: '#166534', message: '#15803D', icon: '#16A34A', circle: '#DCFCE7' },
  errorReport: { fill: '#FEF2F2', border: '#FCA5A5', title: '#B91C1C', message: '#991B1B', icon: '#DC2626', circle: '#FEE2E2' },
  /** Backgrounds drawn as gradients, from the first colour to the last. */
  gradients: {
    splash: ['#EEF3FB', '#FFFFFF', '#E8F3F0'] as Gradient,
    roleChoice: ['#EEF3FB', '#FFFFFF'] as Gradient,
    /** The end of a role tile's gradient, after its tint (the light tiles end on the surface). */
    roleTileEnd: ['#FFFFFF', '#FFFFFF'] as Gradient,
    specialtyBadge: ['#E8F3F0', '#D6EAE5'] as Gradient,
  },
  /** The header row of the browser preview's calendar. */
  calendarHead: '#EEF3FB',
  /** The outline of an appointment card's "Cancel". */
  cancelBorder: '#FCA5A5',
  /** The chat: the counterpart's bubble and its text, the message field's fill. */
  chatBubbleOther: '#EAF4F2',
  chatBubbleOtherText: '#0F172A',
  chatField: '#EAF4F2',
};

export type ColorTokens = typeof LIGHT;

const DARK: ColorTokens = {
  ...BRAND,
  primaryText: '#8FA6E6',
  brandText: '#FFFFFF',
  page: '#0D1524',
  surface: '#18253D',
  surfaceSoft: '#1E2D4A',
  surfaceMuted: '#16243D',
  fieldFill: '#18253D',
  sheetFieldFill: '#0D1524',
  searchFill: '#18253D',
  border: '#1E2E4A',
  cardBorder: '#1E2E4A',
  cardBorderSoft: 'rgba(203, 213, 225, 0.12)',
  tileBorderDark: 'rgba(203, 213, 225, 0.18)',
  iconButton: '#18253D',
  rowPressed: '#1E2E4A',
  primaryTint: '#1A2A42',
  secondaryTint: '#18253D',
  text: '#FFFFFF',
  heading: '#FFFFFF',
  textSoft: '#CBD5E1',
  textBody: '#CBD5E1',
  textMuted: '#94A3B8',
  textQuiet: '#CBD5E1',
  faint: '#475569',
  chevron: '#64748B',
  hint: 'rgba(203, 213, 225, 0.5)',
  control: '#94A3B8',
  error: '#F87171',
  errorFill: '#451A20',
  errorBorder: '#991B1B',
  errorText: '#FECACA',
  infoFill: '#172554',
  infoBorder: '#1E3A8A',
  infoIcon: '#93C5FD',
  infoText: '#DBEAFE',
  toast: '#E2E8F0',
  toastText: '#0F172A',
  successReport: { fill: '#0E2A1E', border: '#1E6B48', title: '#4ADE80', message: '#BBF7D0', icon: '#4ADE80', circle: '#165338' },
  errorReport: { fill: '#2C1518', border: '#5C242A', title: '#F87171', message: '#FECACA', icon: '#F87171', circle: '#5C242A' },
  gradients: {
    splash: ['#101C33', '#0D1524', '#0F2A2A'],
    roleChoice: ['#111D33', '#0D1524'],
    roleTileEnd: ['#14213A', '#0F1A2E'],
    specialtyBadge: ['#1E2D4A', '#16243D'],
  },
  calendarHead: '#1E2E4A',
  cancelBorder: '#5C242A',
  chatBubbleOther: '#223554',
  chatBubbleOtherText: '#FFFFFF',
  chatField: '#18253D',
};

/** The colours that are the same in both themes, for code outside a themed view. */
export const fixedColors = BRAND;

/** The gradients that look the same in both themes. */
export const fixedGradients = {
  /** A form's main button. */
  button: [BRAND.primary, BRAND.secondary],
  bookButton: [BRAND.bookButton, BRAND.bookButtonEnd],
  /** The dashboard's banner cards. */
  banners: [
    ['#32529B', '#5AA796'],
    ['#247A6B', '#439281'],
    ['#20366D', '#38559D'],
    ['#2E4E80', '#4B9E8D'],
  ],
  /** The banner shown while the promotions load or when there are none. */
  bannerFallback: ['#1E3A8A', '#0D9488'],
  /** The chat's attachment button. */
  chatAttach: ['#1E3A8A', '#0D9488'],
} as const;

/** The colours of the legal pages, which style the server's own HTML. */
export const legalPageColors = { page: '#ffffff', text: '#3e5168', heading: '#102235', link: '#1977f4', rule: '#dce5ef' } as const;
/** The meeting page's own colours (its HTML is written by the app): the dark page and its error text. */
export const meetingPageColors = { page: '#0F172A', errorText: '#FFFFFF' } as const;
/** The chat's notice of a file it will not send: red at 90 % opacity, white text. */
export const chatUploadNoticeColors = { background: 'rgba(255, 82, 82, 0.9)', text: '#FFFFFF' } as const;

/** The doctor's earnings and promo codes: the summary card's dark gradient (the light one is the button's). */
export const doctorMoneyColors = {
  summaryDark: ['#1E293B', '#0F172A'],
} as const;

/** The doctor's consultation screen: the priority request, the ended meeting and the report button. */
export const consultationColors = {
  priority: '#FFC107',
  priorityText: '#FF8F00',
  priorityButton: '#FF8F00',
  report: '#16A34A',
  /** The accent of the outlined actions in the dark theme (the brand primary in the light one). */
  actionDark: '#38BDF8',
  ended: {
    light: { fill: '#E2E8F0', text: '#475569', note: '#F1F5F9', noteBorder: '#E2E8F0' },
    dark: { fill: '#334155', text: '#CBD5E1', note: '#1E293B', noteBorder: '#334155' },
  },
} as const;

/** The doctor's practice screens: status chips, money received, the promo code's copy notice. */
export const practiceColors = {
  active: '#16A34A',
  inactive: '#EF4444',
  copied: '#4A65AE',
} as const;

/** The patient's appointment details. */
export const appointmentDetailsColors = {
  page: { light: '#FFFFFF', dark: '#0D1524' },
  join: '#16A34A',
  ended: { light: { fill: '#E2E8F0', text: '#475569' }, dark: { fill: '#334155', text: '#CBD5E1' } },
  unlockChat: '#F97316',
  paid: '#16A34A',
  pending: '#F59E0B',
  accept: '#16A34A',
  decline: '#EF4444',
  prescription: '#16A34A',
  star: '#F59E0B',
  notice: { light: { fill: '#FFF7ED', border: '#FED7AA' }, dark: { fill: '#2A1F14', border: '#7C2D12' } },
} as const;

/** The doctor's dashboard: the stat card, the bell, the tiles' accents and the avatars. */
export const doctorDashboardColors = {
  statCard: '#5AA796',
  statText: '#FFFFFF',
  bellIcon: '#5AA796',
  bellFillLight: '#E8F3F0',
  bellIconDark: '#FFFFFF',
  earnings: '#10B981',
  schedules: '#4A65AE',
  requests: '#F59E0B',
  tileShadow: '#0F172A',
  avatar: '#5AA796',
} as const;

/** The notification feed's tiles and type accents. */
export const notificationColors = {
  page: { light: '#FFFFFF', dark: '#0D1524' },
  /** A tile: pale mint while unread, white once read; one fill in the dark theme. */
  unreadTile: '#E8F3F0',
  readTile: '#FFFFFF',
  tileDark: '#18253D',
  tileShadow: '#0F172A',
  /** The icon drawn for each of the feed's icon assets, by theme. */
  icons: {
    card: { light: '#4A65AE', dark: '#93A8E0', fillLight: '#EEF3FB', fillDark: 'rgba(147, 168, 224, 0.16)' },
    success: { light: '#16A34A', dark: '#4ADE80', fillLight: '#DCFCE7', fillDark: 'rgba(74, 222, 128, 0.14)' },
    cancelled: { light: '#DC2626', dark: '#F87171', fillLight: '#FEE2E2', fillDark: 'rgba(248, 113, 113, 0.14)' },
    services: { light: '#5AA796', dark: '#7DD3C0', fillLight: '#D6EAE5', fillDark: 'rgba(125, 211, 192, 0.14)' },
    video: { light: '#6366F1', dark: '#A5B4FC', fillLight: '#E0E7FF', fillDark: 'rgba(165, 180, 252, 0.16)' },
  },
} as const;

/** The doctor's reviews and both roles' platform feedback. */
export const feedbackColors = {
  star: '#F59E0B',
  sent: '#16A34A',
  onSnackbar: '#FFFFFF',
  error: '#EF4444',
  published: '#14A76D',
  pending: '#FF9800',
  headerFrom: '#1E3A8A',
  headerTo: '#0D9488',
  onHeader: '#FFFFFF',
  emptyStar: '#CBD5E1',
} as const;

/** The emergency and quotation request forms. */
export const emergencyColors = {
  /** The card that says the service is no acute emergency care: pale red in both themes. */
  warning: { fill: '#FEF2F2', border: '#EF4444', icon: '#DC2626', heading: '#B91C1C', text: '#7F1D1D' },
} as const;

/** The profile editors and the readiness meter. */
export const profileEditorColors = {
  /** The readiness meter: green once ready, amber below 60 %, else the primary colour. */
  meter: {
    ready: '#10B981',
    low: '#F59E0B',
    progress: '#4A65AE',
    track: { light: '#E5E7EB', dark: '#334155' },
    nextStep: { light: '#B45309', dark: '#FBBF24' },
    openItem: '#94A3B8',
    doneLabel: { light: '#047857', dark: '#34D399' },
    openLabel: { light: '#64748B', dark: '#CBD5E1' },
  },
  /** The fee editor's bottom report: saved, refused, and its text. */
  savedSnackbar: '#16A34A',
  refusedSnackbar: '#EF4444',
  snackbarText: '#FFFFFF',
  /** The PDF icon of the document rows. */
  pdfIcon: '#EF4444',
} as const;

/** The video consultation room: dark in both themes, its control panel follows the light flag. */
export const meetingRoomColors = {
  page: '#0F172A',
  snackbar: '#1E293B',
  dialog: '#1E293B',
  onDark: '#FFFFFF',
  live: '#22C55E',
  encrypted: '#10B981',
  danger: '#EF4444',
  reconnect: '#2563EB',
  primary: '#4A65AE',
  panel: {
    light: { background: '#F8FAFC', card: '#FFFFFF', name: '#0F172A', topic: '#64748B', icon: '#4A65AE', label: '#334155', border: '#E2E8F0' },
    dark: { background: '#1E293B', card: '#0F172A', name: '#FFFFFF', topic: '#94A3B8', icon: '#FFFFFF', label: '#CBD5E1', border: '#334155' },
  },
} as const;

/** Design-canvas sizes; views scale them with the scaling helpers. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;
export const radius = { sm: 8, md: 12, lg: 14, xl: 16, xxl: 20, pill: 999 } as const;

/** The text faces: every text style names one of the loaded Lexend faces. */
export const fonts = {
  light: { fontFamily: 'Lexend_Light' },
  body: { fontFamily: 'Lexend_Regular' },
  label: { fontFamily: 'Lexend_Medium' },
  labelStrong: { fontFamily: 'Lexend_Medium', fontWeight: '600' },
  labelBold: { fontFamily: 'Lexend_Medium', fontWeight: '700' },
  labelMedium: { fontFamily: 'Lexend_Medium', fontWeight: '500' },
  title: { fontFamily: 'Lexend_SemiBold' },
  titleStrong: { fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  titleBold: { fontFamily: 'Lexend_SemiBold', fontWeight: '700' },
} satisfies Record<string, TextStyle>;

export type FontToken = keyof typeof fonts;

export interface AppTokens {
  light: boolean;
  colors: ColorTokens;
  space: typeof space;
  radius: typeof radius;
  type: typeof fonts;
}

export const lightTokens: AppTokens = { light: true, colors: LIGHT, space, radius, type: fonts };
export const darkTokens: AppTokens = { light: false, colors: DARK, space, radius, type: fonts };

export function tokensFor(light: boolean): AppTokens {
  return light ? lightTokens : darkTokens;
}

/** The colour at the given opacity (0..1); hex colours only, anything else is returned as given. */
export function withAlpha(color: string, alpha: number): string {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return color;
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
