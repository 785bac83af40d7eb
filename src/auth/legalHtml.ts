// The legal texts are the server's own HTML, shown inside a small page of fixed styling.

import { legalPageColors } from '@/core/views/tokens';

const HEAD = '<!doctype html>\n<html lang="en">\n<head>\n  <meta charset="utf-8">\n  <meta name="viewport" content="width=device-width, initial-scale=1">\n  <title>';

const STYLE =
  '</title>\n  <style>\n    :root { color-scheme: light; }\n    * { box-sizing: border-box; }\n    body {\n      margin: 0;\n      padding: 22px 18px 36px;\n      background: ' + legalPageColors.page + ';\n      color: ' + legalPageColors.text + ';\n      font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", sans-serif;\n      font-size: 16px;\n      line-height: 1.75;\n      overflow-wrap: anywhere;\n    }\n    h1, h2, h3, h4, h5 {\n      color: ' + legalPageColors.heading + ';\n      line-height: 1.3;\n      margin: 1.4em 0 0.55em;\n    }\n    h1:first-child, h2:first-child, h3:first-child { margin-top: 0; }\n    p { margin: 0 0 1em; }\n    ul, ol { padding-left: 1.4em; }\n    a { color: ' + legalPageColors.link + '; }\n    img { max-width: 100%; height: auto; }\n    table { width: 100%; border-collapse: collapse; display: block; overflow-x: auto; }\n    th, td { padding: 9px; border: 1px solid ' + legalPageColors.rule + '; text-align: left; }\n  </style>\n</head>\n<body>';

const TAIL = '</body>\n</html>\n';

function escapeTitle(title: string): string {
  return title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page for one legal text: the title escaped, the document itself unchanged. */
export function buildLegalHtmlDocument(title: string, documentText: string): string {
  return HEAD + escapeTitle(title) + STYLE + documentText + TAIL;
}

/** Which key of the legal reply holds the document asked for. */
export function legalDocumentKey(path: string, role: string | null | undefined): string {
  if (path.includes('privacy')) return 'privacy_policy';
  if (role === 'doctor') return 'doctor_terms';
  if (role === 'patient') return 'patient_terms';
  return 'terms_condition';
}
