import { prepareHtml } from './webView.web';

describe('the browser web view: HTML texts', () => {
  it.each([
    ['into an existing head', '<html><head><title>T</title></head><body>x</body></html>', 'https://api.test', '', '<html><head><base href="https://api.test"><title>T</title></head><body>x</body></html>'],
    ['before a fragment without a head', '<p>x</p>', 'https://api.test/a?b=1&c="2"', '', '<base href="https://api.test/a?b=1&amp;c=&quot;2&quot;"><p>x</p>'],
    ['with the bridge after the base', '<head lang="en"></head>', 'https://api.test', '<script>1</script>', '<head lang="en"><base href="https://api.test"><script>1</script></head>'],
    ['unchanged without base or bridge', '<p>x</p>', undefined, '', '<p>x</p>'],
  ])('puts the base address %s', (_, html, baseUrl, bridge, expected) => {
    expect(prepareHtml(html, baseUrl, bridge)).toBe(expected);
  });
});
