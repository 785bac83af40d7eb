import { apiOrigin as configuredOrigin, pilotHost as configuredPilotHost } from './buildSettings';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The development origins that server addresses may carry, each matching a whole host name at the
 * start ("localhost.example.com" is not localhost). The pilot host may be followed by a port
 * unless `pilotWithPort` is false.
 */
export function developmentOrigins(pilotHost: string, pilotWithPort = true): RegExp[] {
  const rules = [
    /^https?:\/\/localhost(?::\d+)?(?=[/?#]|$)/,
    /^https?:\/\/10\.0\.2\.2(?::\d+)?(?=[/?#]|$)/,
    /^https?:\/\/127\.0\.0\.1(?::\d+)?(?=[/?#]|$)/,
  ];
  if (pilotHost !== '') {
    rules.unshift(new RegExp(`^https?://${escapeRegExp(pilotHost)}(?=[/?#${pilotWithPort ? ':' : ''}]|$)`));
  }
  return rules;
}

/** The absolute address of an image or file from the server, development hosts mapped to the server. */
export function normalizeMediaUrl(
  value: string | null | undefined,
  origin: string = configuredOrigin,
  pilotHost: string = configuredPilotHost,
): string {
  let text = (value ?? '').trim();
  if (text === '') return '';
  for (const rule of developmentOrigins(pilotHost)) text = text.replace(rule, origin);
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return `${origin}/${text.startsWith('/') ? text.slice(1) : text}`;
}

