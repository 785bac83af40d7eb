// Profile values may arrive as HTML, numbers or nulls; the editors show them as plain text.

const ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  // "&amp;" first: a doubly encoded "&amp;lt;" ends as "<".
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
];

/** Any value as plain, trimmed text; markup and the five entities resolved, "NIL" read as empty. */
export function htmlToPlainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // String.prototype.trim strips Unicode white space, the byte-order mark included.
  let text = String(value).trim();
  if (text.includes('<') || text.includes('&')) {
    text = text
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/p>/gi, '\n')
      // Tags go before entities are decoded, so an encoded "&lt;b&gt;" stays visible.
      .replace(/<[^>]*>/g, ' ');
    for (const [entity, character] of ENTITIES) text = text.split(entity).join(character);
    text = text
      .replace(/[ \t]+/g, ' ')
      .replace(/\n\s*\n/g, '\n')
      .trim();
  }
  return text.toUpperCase() === 'NIL' ? '' : text;
}
