/*
 * Checks the theme tokens against the font module's source and against each other: faces must be
 * listed there, dark roles filled, and text distinct from its backgrounds.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { darkTokens, lightTokens, type } from './theme';

const SRC = join(__dirname, '..', '..');

describe('theme tokens', () => {
  // The names are read from the source text, so a face counts only where it opens a line and a
  // colon follows.
  const loadedFaces = [...readFileSync(join(SRC, 'platform', 'fonts.ts'), 'utf8').matchAll(/^\s*(Lexend_\w+):/gm)].map(
    (match) => match[1],
  );

  it.each(Object.entries(type))('text style %s names a loaded Lexend face', (_, style) => {
    expect(loadedFaces).toContain(style.fontFamily);
  });

  it('give the dark theme a colour for every role of the light one', () => {
    const missing = Object.keys(lightTokens.colors).filter(
      (role) => typeof darkTokens.colors[role as keyof typeof darkTokens.colors] !== 'string',
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['light', lightTokens],
    ['dark', darkTokens],
  ])('keep the %s theme text apart from its page and its surfaces', (_, tokens) => {
    // Colours are compared as exact strings, not by contrast.
    const { text, page, surface, fieldFill } = tokens.colors;
    expect([page, surface, fieldFill]).not.toContain(text);
  });
});
