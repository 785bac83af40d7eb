/*
 * Pins the conversion of a profile value to plain text, one input and result per row, from absent
 * values and numbers to markup and entities.
 */
import { htmlToPlainText } from './htmlToPlainText';

describe('htmlToPlainText', () => {
  // The order of the replacements explains the odd rows. In "<p>Hello</p><p>World</p>" a closing
  // tag becomes a line break and an opening one a blank, which leaves the blank before "World". In
  // "a < b and c > d" the stretch from "<" to ">" matches as a tag and vanishes. Blank runs and
  // empty lines shrink only if the text holds "<" or "&", so "a   b" comes back unchanged.
  it.each<[string, unknown, string]>([
    ['an absent value', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['blank text', ' \t\n ', ''],
    ['a byte-order mark around the text', '\uFEFF hi \uFEFF', 'hi'],
    ['nil', 'nil', ''],
    ['NIL', 'NIL', ''],
    ['Nil with blanks', '  Nil  ', ''],
    ['NIL inside a longer text', 'NIL value', 'NIL value'],
    ['NIL wrapped in a tag', '<b>NIL</b>', ''],
    ['a number', 42, '42'],
    ['a real number', 2500.5, '2500.5'],
    ['inner blanks without markup', 'a   b', 'a   b'],
    ['blank lines without markup', 'x\n\n\ny', 'x\n\n\ny'],
    ['line breaks of every spelling', 'Line one<br>Line two<BR/>Line three', 'Line one\nLine two\nLine three'],
    ['a spaced self-closing break', 'a<br />b', 'a\nb'],
    ['paragraphs', '<p>Hello</p><p>World</p>', 'Hello\n World'],
    ['a closing paragraph in capitals', 'One</P>Two', 'One\nTwo'],
    ['formatting tags', '<b>Bold</b> text', 'Bold text'],
    ['an ampersand entity', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['a less-than entity', '5 &lt; 6', '5 < 6'],
    ['a greater-than entity', '7 &gt; 6', '7 > 6'],
    ['a quote entity', '&quot;hi&quot;', '"hi"'],
    ['a doubly encoded entity', '&amp;lt;', '<'],
    ['the apostrophe entity', 'It&#039;s', "It's"],
    ['another numeric entity', 'It&#39;s', 'It&#39;s'],
    ['an encoded tag stays visible', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['a bare ampersand', 'a & b', 'a & b'],
    ['a bare less-than', 'a < b', 'a < b'],
    ['text between a less-than and a greater-than', 'a < b and c > d', 'a d'],
    ['blank lines collapse once markup is present', 'A &amp; B\n\n\nC', 'A & B\nC'],
    ['blank lines with spaces between', 'A &amp; B\n  \n \t\nC', 'A & B\nC'],
    ['tabs, blanks and a non-breaking space', '\t Indented\ttext &nbsp; here', 'Indented text here'],
  ])('%s', (_, value, expected) => {
    expect(htmlToPlainText(value)).toBe(expected);
  });
});
