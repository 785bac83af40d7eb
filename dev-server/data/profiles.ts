// Profile lookups (languages) and what the profile updates stored.

export interface StoredProfileFile {
  /** The address key: the file is served at "/storage/profile/<key>-<name>". */
  key: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface ProfilesData {
  /** The languages doctors may consult in. */
  languages: { id: number; name: string }[];
  /** The doctors' profile keys beyond the account's own, by doctor id. */
  doctors: Record<number, Record<string, unknown>>;
  /** Photos and documents the updates received. */
  files: StoredProfileFile[];
  nextFileKey: number;
}

export function profilesSeed(): ProfilesData {
  return {
    languages: [
      { id: 1, name: 'English' },
      { id: 2, name: 'Yoruba' },
      { id: 3, name: 'Hausa' },
      { id: 4, name: 'Igbo' },
      { id: 5, name: 'French' },
      { id: 6, name: 'Arabic' },
    ],
    doctors: {
      11: {
        fee: 10000,
        priority_appointment_fee: 15000,
        location_id: 1,
        about: '<p>Family medicine and everyday care.</p>',
        address: null,
        educations: 'University of Nigeria College of Medicine',
        experience: '9 years',
        qualifications: 'MBBS, FWACP',
        facebook: null,
        twitter: null,
        linkedin: null,
        timezone: 'Africa/Lagos',
        email_only_login: false,
        whatsapp_opt_in: true,
        languages: [
          { id: 1, name: 'English' },
          { id: 4, name: 'Igbo' },
        ],
        licence: null,
        additional_qualifications: null,
      },
    },
    files: [],
    nextFileKey: 1,
  };
}
