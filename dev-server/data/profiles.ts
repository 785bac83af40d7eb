// Profile lookups (languages) and what the profile updates stored.

export interface ProfilesData {
  placeholder?: never;
}

export function profilesSeed(): ProfilesData {
  return {};
}
