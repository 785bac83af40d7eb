// Sample doctors of the stand-in: search rows, profile details, weekly schedules and reviews.
// Some records leave out their department, experience or verification on purpose, as real
// records do. The list can be made any length for the benchmark (STANDIN_DOCTOR_COUNT).

export interface SampleReview {
  /**
   * Can be null, and one sample has leading blanks and a lower-case first letter, so readers have
   * to cope with untidy names.
   */
  patient_name?: string | null;
  patient_image?: string | null;
  /**
   * A number or a text such as '4.5'; averageRating converts it before use.
   */
  rating?: unknown;
  comment?: string | null;
  /**
   * Comes as a plain date, as a date-time ending in Z, or as null.
   */
  rated_at?: string | null;
}

/**
 * One doctor as stored. The loose field types are deliberate: the samples hold the same fact in
 * several shapes, and searchRow and doctorRecord pass these on unconverted.
 */
export interface SampleDoctor {
  id: number;
  name: string;
  /**
   * A path from the root, a full address with host, an empty text or null.
   */
  image: string | null;
  /**
   * An object naming the department under `name` or, for doctor 103, under `title`; null when
   * there is none.
   */
  department: Record<string, unknown> | string | null;
  /**
   * Repeats the id held inside `department`, so change both together. Neither reply builder below
   * sends it.
   */
  departmentId: number | null;
  fee: number | string;
  experience: string | null;
  /**
   * Takes the forms true, 1, '1', false and 0 in the samples.
   */
  verified: unknown;
  about: string | null;
  educations: string | null;
  /**
   * A list of texts, a list of objects with a `name`, one comma-separated text, or null.
   */
  languages: unknown;
  country: string | null;
  address: string | null;
  /**
   * Weekday names mapped to lists of hours. A day may have an empty list or a bare text such as
   * 'morning', and the whole schedule may be empty or null. searchRow and doctorRecord leave it
   * out.
   */
  working_schedule: Record<string, unknown> | null;
  reviews: SampleReview[];
}

/**
 * Ids run from 1 to 5 without a gap because generatedDoctor picks them by remainder; removing one
 * would give some generated doctors a department with an undefined name.
 */
const DEPARTMENTS: Record<number, string> = {
  1: 'General Practice',
  2: 'Cardiology',
  3: 'Paediatrics',
  4: 'Dermatology',
  5: 'Gynaecology',
};

function department(id: number) {
  return { id, name: DEPARTMENTS[id] };
}

/**
 * One object shared by doctors 101 and 106 and by the generated doctors, so changing it in place
 * would change the hours of them all. Wednesday is present but empty, while the weekend days are
 * missing altogether, which gives readers both cases.
 */
const WEEKDAYS = {
  Monday: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '14:00', end_time: '17:00' }],
  Tuesday: [{ start_time: '09:00', end_time: '13:00' }],
  Wednesday: [],
  Thursday: [{ start_time: '10:00', end_time: '16:00' }],
  Friday: [{ start_time: '09:00', end_time: '12:00' }],
};

/** The photo address of a sample doctor, as the server writes it. */
export function doctorPhotoPath(id: number): string {
  return `/api/media/doctors/${id}.png`;
}

/**
 * The records are built anew on each call, apart from the shared WEEKDAYS. Order matters:
 * sampleDoctors cuts this list from the front, so doctor 11, being last, is the first to vanish
 * when fewer than nine are asked for.
 */
export function namedDoctors(): SampleDoctor[] {
  return [
    {
      id: 101,
      name: 'Dr. Adaeze Nwosu',
      image: doctorPhotoPath(101),
      department: department(2),
      departmentId: 2,
      fee: 15000,
      experience: '<p>Over 12 years of practice in interventional cardiology.</p>',
      verified: true,
      about: '<p>Consultant cardiologist focused on <b>preventive heart care</b> &amp; hypertension.</p>',
      educations: '<ul><li>MBBS, University of Lagos</li><li>FWACP (Cardiology)</li></ul>',
      languages: ['English', 'Igbo'],
      country: 'Nigeria',
      address: null,
      working_schedule: WEEKDAYS,
      reviews: [
        { patient_name: 'Amara Okafor', rating: 5, comment: 'Clear explanations and a careful plan.', rated_at: '2026-03-05' },
        { patient_name: 'Bola Ade', rating: '4.5', comment: 'Very thorough.', rated_at: '2026-02-14T10:30:00Z' },
        { patient_name: 'Chidi Obi', rating: 4, comment: 'Helpful follow-up.', rated_at: '2026-01-20' },
        { patient_name: 'Fola James', rating: 3, comment: null, rated_at: null },
      ],
    },
    {
      id: 102,
      name: 'Dr. Emeka Balogun',
      image: `http://127.0.0.1:8000${doctorPhotoPath(102)}`,
      department: department(1),
      departmentId: 1,
      fee: '8000.75',
      experience: 'Practising since 2014',
      verified: 1,
      about: 'Family doctor for everyday concerns, chronic care and check-ups.',
      educations: null,
      languages: [{ name: 'English' }, { name: 'Yoruba' }],
      country: null,
      address: '12 Marina Road\nLagos Island',
      working_schedule: { Monday: [{ start_time: '08:00', end_time: '11:00' }], Saturday: ['morning'] },
      reviews: [
        { patient_name: 'Tunde Bello', rating: 5, comment: 'Listened patiently.', rated_at: '2026-04-02' },
        { patient_name: '  kemi', rating: 2, comment: '', rated_at: '2026-03-11' },
      ],
    },
    {
      id: 103,
      name: 'Dr. Funmilayo Hassan',
      image: doctorPhotoPath(103),
      department: { title: 'Paediatrics', id: 3 },
      departmentId: 3,
      fee: 12000,
      experience: 'Paediatrics',
      verified: '1',
      about: null,
      educations: 'MBBS, Ahmadu Bello University',
      languages: 'English, Hausa',
      country: null,
      address: null,
      working_schedule: { Tuesday: [{ start_time: '09:00', end_time: '15:00' }] },
      reviews: [{ patient_name: 'Ngozi Ike', rating: 5, comment: 'Wonderful with children.', rated_at: '2025-12-01' }],
    },
    {
      // No department, experience or verification: the profile must invent none of them.
      id: 104,
      name: 'Dr. Ibrahim Musa',
      image: null,
      department: null,
      departmentId: null,
      fee: 0,
      experience: null,
      verified: false,
      about: null,
      educations: null,
      languages: null,
      country: null,
      address: null,
      working_schedule: null,
      reviews: [],
    },
    {
      id: 105,
      name: 'Dr. Chiamaka Okonkwo',
      image: '',
      department: department(4),
      departmentId: 4,
      fee: 10000,
      experience: '8 years',
      verified: 0,
      about: 'Skin, hair and nail care, including acne and eczema.',
      educations: null,
      languages: ['English'],
      country: 'Nigeria',
      address: null,
      working_schedule: { Wednesday: [{ start_time: '12:00', end_time: '18:00' }] },
      reviews: [
        { patient_name: 'Aisha Bello', rating: 4, comment: 'Good advice.', rated_at: '2026-02-01' },
        { patient_name: null, rating: 4, comment: 'Quick and kind.', rated_at: '2026-01-15' },
        { patient_name: 'Uche Eze', rating: 5, comment: 'Skin cleared up.', rated_at: '2025-11-30' },
      ],
    },
    {
      id: 106,
      name: 'Dr. Yetunde Afolabi',
      image: doctorPhotoPath(106),
      department: department(5),
      departmentId: 5,
      fee: 18000,
      experience: '15+ years',
      verified: true,
      about: "Women's health, antenatal care and fertility counselling.",
      educations: null,
      languages: ['English', 'Yoruba'],
      country: 'Nigeria',
      address: null,
      working_schedule: WEEKDAYS,
      reviews: [],
    },
    {
      id: 107,
      name: 'Dr. Kelechi Obi',
      image: doctorPhotoPath(107),
      department: department(2),
      departmentId: 2,
      fee: 14000,
      experience: '6 years',
      verified: true,
      about: null,
      educations: null,
      languages: null,
      country: 'Ghana',
      address: null,
      working_schedule: { Friday: [{ start_time: '10:00', end_time: '14:00' }] },
      reviews: [{ patient_name: 'Sade Lawal', rating: 4, comment: 'Calm and precise.', rated_at: '2026-03-28' }],
    },
    {
      id: 108,
      name: 'Dr. Tobi Adeyemi',
      image: doctorPhotoPath(108),
      department: department(3),
      departmentId: 3,
      fee: 9000,
      experience: null,
      verified: false,
      about: 'Newborn and child health.',
      educations: null,
      languages: ['English'],
      country: null,
      address: null,
      working_schedule: {},
      reviews: [],
    },
    {
      // The doctor account of the stand-in: her hours are the slots she keeps on her schedules page.
      id: 11,
      name: 'Dr. Ngozi Eze',
      image: null,
      department: department(1),
      departmentId: 1,
      fee: 10000,
      experience: '9 years',
      verified: true,
      about: 'Family medicine and everyday care.',
      educations: null,
      languages: ['English', 'Igbo'],
      country: 'Nigeria',
      address: null,
      working_schedule: null,
      reviews: [],
    },
  ];
}

/**
 * The two lists can grow freely, since generatedDoctor wraps by their lengths. With 12 first and
 * 10 last names there are 120 different pairs.
 */
const FIRST_NAMES = ['Ada', 'Bayo', 'Chika', 'Dayo', 'Efe', 'Femi', 'Gbenga', 'Halima', 'Ifeoma', 'Jide', 'Kunle', 'Lola'];
const LAST_NAMES = ['Okeke', 'Adebayo', 'Nnamdi', 'Olawale', 'Usman', 'Eze', 'Ogunleye', 'Bassey', 'Danjuma', 'Ibe'];

/** Further doctors after the named ones, so lists of any length can be tried. */
function generatedDoctor(index: number): SampleDoctor {
  // Starting at 1000 keeps generated ids clear of the named ones, 11 and 101 to 108.
  const id = 1000 + index;
  const departmentId = (index % 5) + 1;
  // The last name moves on once the first names have all been used: index 13 gives 'Dr. Bayo
  // Adebayo', and index 120 is back at 'Dr. Ada Okeke'.
  const name = `Dr. ${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]}`;
  // The varied fields come from remainders of the index, so the same index gives the same doctor
  // on every run. Index 7, for example, has a photo, department 3, a fee of 12000, '10 years', a
  // true verification and one review rated 3; index 12 has no photo, no review and a false
  // verification.
  return {
    id,
    name,
    image: index % 3 === 0 ? null : doctorPhotoPath(id),
    department: department(departmentId),
    departmentId,
    fee: 5000 + (index % 10) * 1000,
    experience: `${3 + (index % 20)} years`,
    verified: index % 4 !== 0,
    about: null,
    educations: null,
    languages: ['English'],
    country: 'Nigeria',
    address: null,
    working_schedule: WEEKDAYS,
    reviews: index % 2 === 0 ? [] : [{ patient_name: 'Patient', rating: (index % 5) + 1, comment: 'Good visit.', rated_at: '2026-01-01' }],
  };
}

/**
 * Equals the number of named doctors, so by default none is generated. Raise it when a named
 * doctor is added, or the last one drops out of the default list.
 */
export const DEFAULT_DOCTOR_COUNT = 9;

/** `count` doctors: the named ones first, then generated ones. */
export function sampleDoctors(count = configuredCount()): SampleDoctor[] {
  const named = namedDoctors();
  // A negative count gives an empty list; without the Math.max, slice would count from the end and
  // return some doctors.
  if (count <= named.length) return named.slice(0, Math.max(0, count));
  // A count of 12 gives the nine named doctors and generated ones with ids 1000 to 1002.
  return [...named, ...Array.from({ length: count - named.length }, (_, index) => generatedDoctor(index))];
}

/**
 * Runs whenever sampleDoctors is called without a count, so the setting is read at that moment and
 * not once at load.
 */
function configuredCount(): number {
  // The typeof test avoids a ReferenceError where `process` does not exist. Without a setting,
  // Number(undefined) is NaN, which the next line turns into the default.
  const configured = Number(typeof process !== 'undefined' ? process.env.STANDIN_DOCTOR_COUNT : undefined);
  // '12' is taken as 12 and '0' asks for no doctors, while '-3', '2.5' or a word falls back to 9.
  return Number.isInteger(configured) && configured >= 0 ? configured : DEFAULT_DOCTOR_COUNT;
}

/** The reviews' average rating to one decimal; null without a rating to average. */
export function averageRating(reviews: { rating?: unknown }[]): number | null {
  // Texts such as '4.5' count as numbers. A missing or unreadable rating becomes NaN and is
  // dropped, so it adds nothing to the sum or to the divisor.
  const ratings = reviews.map((review) => Number(review.rating)).filter((rating) => Number.isFinite(rating));
  // Without this return, an empty list would divide zero by zero and give NaN.
  if (ratings.length === 0) return null;
  // Multiplying by ten before rounding keeps one decimal: ratings 5, 4.5, 4 and 3 sum to 16.5,
  // average 4.125 and give 4.1.
  return Math.round((ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length) * 10) / 10;
}

/**
 * Search rows carry 0 for a doctor without ratings; callers who must tell that case apart should
 * use averageRating, which gives null.
 */
function averageOf(reviews: SampleReview[]): number {
  return averageRating(reviews) ?? 0;
}

/** The row of the search reply. */
export function searchRow(doctor: SampleDoctor): Record<string, unknown> {
  // The total counts every review, even one whose rating averageRating drops, so it can exceed the
  // number of ratings averaged.
  return {
    id: doctor.id,
    name: doctor.name,
    image: doctor.image,
    department: doctor.department,
    average_rating: averageOf(doctor.reviews),
    total_reviews: doctor.reviews.length,
    fee: doctor.fee,
  };
}

/** The doctor record of the details reply. */
export function doctorRecord(doctor: SampleDoctor): Record<string, unknown> {
  // Starting from the search row keeps fee, rating and review count the same in both replies.
  const record: Record<string, unknown> = {
    ...searchRow(doctor),
    about: doctor.about,
    educations: doctor.educations,
    languages: doctor.languages,
    country: doctor.country,
    address: doctor.address,
  };
  // Absent, not null, where the server knows nothing.
  if (doctor.experience !== null) record.experience = doctor.experience;
  // Only null removes the key: a false or 0 is still sent.
  if (doctor.verified !== null) record.verified = doctor.verified;
  return record;
}
