/*
 * Walks the source tree as plain text and fails on any colour literal outside the token module, so
 * one inside a code comment counts too.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..', '..');
const TOKEN_MODULE = 'core/views/tokens.ts';
// Hex colours, and rgb()/rgba() ones: a shade of a token is written withAlpha(token, a). A "#"
// after "&" starts an HTML character entity such as "&#039;", not a colour.
const COLOUR_LITERAL = /(?<!&)#[0-9a-f]{3}(?:[0-9a-f]{3})?(?:[0-9a-f]{2})?\b|\brgba?\(/i;

/**
 * Test files are left out, which lets this one hold sample colours.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function colourLines(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line, index) => `${index + 1}: ${line.trim()}`)
    .filter((line) => COLOUR_LITERAL.test(line));
}

describe('colour literals', () => {
  // Forward slashes make the names match TOKEN_MODULE on Windows too.
  const files = sourceFiles(SRC).map((path) => ({ path, name: relative(SRC, path).split('\\').join('/') }));

  it('live only in the token module', () => {
    const found = files
      .filter(({ name }) => name !== TOKEN_MODULE)
      .flatMap(({ path, name }) => colourLines(path).map((line) => `${name}:${line}`));
    // Comparing with an empty list makes a failure print each offending file, line number and
    // text.
    expect(found).toEqual([]);
  });

  it.each([
    ['#4A65AE', true],
    ['#fff', true],
    ['#0D152480', true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['"&#039;"', false],
    ['&#123;', false],
  ])('reads %s as a colour: %s', (text, colour) => {
    expect(COLOUR_LITERAL.test(text)).toBe(colour);
  });

  it('are written as six-digit colours in the token module', () => {
    // The word boundary stops a match inside a longer colour: #fff is caught, #4A65AE is not.
    const shorter = colourLines(join(SRC, TOKEN_MODULE)).filter((line) => /#(?:[0-9a-f]{3}|[0-9a-f]{4})\b/i.test(line));
    expect(shorter).toEqual([]);
  });
});
