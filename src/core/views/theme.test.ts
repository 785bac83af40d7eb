import { readFileSync } from 'fs';
import { join } from 'path';

import { darkTokens, fonts, lightTokens } from './tokens';

const SRC = join(__dirname, '..', '..');

describe('theme tokens', () => {
  const loadedFaces = [...readFileSync(join(SRC, 'platform', 'fonts.ts'), 'utf8').matchAll(/^\s*(Lexend_\w+):/gm)].map(
    (match) => match[1],
  );

  it.each(Object.entries(fonts))('text style %s names a loaded Lexend face', (_, style) => {
    expect(loadedFaces).toContain(style.fontFamily);
  });

  it('give the dark theme a colour for every role of the light one, of the same shape', () => {
    const shape = (value: unknown): unknown =>
      typeof value === 'string'
        ? 'colour'
        : Array.isArray(value)
          ? value.map(shape)
          : Object.fromEntries(Object.entries(value as object).map(([key, inner]) => [key, shape(inner)]));
    expect(shape(darkTokens.colors)).toEqual(shape(lightTokens.colors));
  });

  it.each([
    ['light', lightTokens],
    ['dark', darkTokens],
  ])('keep the %s theme text apart from its page and its surfaces', (_, tokens) => {
    const { text, page, surface, fieldFill } = tokens.colors;
    expect([page, surface, fieldFill]).not.toContain(text);
  });
});
