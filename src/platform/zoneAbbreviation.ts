// Where a zone has no abbreviation in the locale, ICU writes its offset from GMT ("GMT+1",
// "GMT-3:30"); the tz database writes such a zone as "+01" or "-0330". The sign-up labels tell
// an offset-only name by its leading sign, so the ICU form is rewritten to the tz database's.
const GMT_OFFSET_NAME = /^(?:GMT|UTC)([+\-\u2212])(\d{1,2})(?::?(\d{2}))?$/;
const REGION_CODE = /^(?:[A-Za-z]{2}|\d{3})$/;

export function normaliseZoneAbbreviation(name: string): string {
  const trimmed = name.trim();
  const offset = GMT_OFFSET_NAME.exec(trimmed);
  if (!offset) return trimmed;
  const sign = offset[1] === '+' ? '+' : '-';
  const minutes = offset[3] && offset[3] !== '00' ? offset[3] : '';
  return `${sign}${offset[2].padStart(2, '0')}${minutes}`;
}

/**
 * The short name of the zone at the given moment ("WAT", "GMT", "+03"), in English as the
 * device's region writes it (a Nigerian phone reads "WAT" where a US locale would read "GMT+1");
 * empty when the runtime cannot tell. Without a zone: the runtime's own.
 */
export function zoneAbbreviation(at: Date, region: string | null, timeZone?: string): string {
  try {
    const locales = region && REGION_CODE.test(region) ? [`en-${region}`, 'en-US'] : ['en-US'];
    const part = new Intl.DateTimeFormat(locales, { timeZoneName: 'short', timeZone })
      .formatToParts(at)
      .find((piece) => piece.type === 'timeZoneName');
    return part ? normaliseZoneAbbreviation(part.value) : '';
  } catch {
    return '';
  }
}
