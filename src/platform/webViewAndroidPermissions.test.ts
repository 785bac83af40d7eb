/*
 * Reads the installed react-native-webview sources as text and asserts that certain statements are
 * present and in the right order. `read` loads a file, `body` cuts one method out of it, and the
 * tests compare positions inside that cut, taking earlier in the text as earlier in the run.
 * Matches are literal, so a changed space or renamed variable in a searched statement fails a test
 * even if the behaviour is the same.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The library's Android client grants camera and microphone to any page once the app holds those
// permissions; the app's patch makes every page permission request wait for the view's own grant,
// and gives camera and microphone only to pages of the origins the view lists.
// The Java cannot run here, so the installed sources are read.
const ANDROID = join(__dirname, '../../node_modules/react-native-webview/android/src');
const read = (path: string) => readFileSync(join(ANDROID, path), 'utf8');

// The statements of the named method, up to the next method.
function body(source: string, signature: string): string {
  // Signatures are passed with "public void" or "public boolean" in front, so a mere call of the
  // method is not taken for its declaration.
  const start = source.indexOf(signature);
  // Without this, a start of -1 would slice from the end of the file and later failures would be
  // misleading.
  if (start < 0) throw new Error(`${signature} not found`);
  // Only a public member indented by four spaces ends the cut; private or protected members in
  // between are included, and the last public method runs to the end of the file.
  const next = source.indexOf('\n    public ', start + signature.length);
  return source.slice(start, next < 0 ? undefined : next);
}

describe('the Android web view client as installed', () => {
  // Read while the suite is being collected, so a missing file fails the suite before any of its
  // tests run.
  const client = read('main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java');

  it.each([
    ['a camera or microphone request', 'public void onPermissionRequest(', 'request.deny();'],
    ['a location request', 'public void onGeolocationPermissionsShowPrompt(', 'callback.invoke(origin, false, false);'],
  ])('refuses %s first unless the view was granted its page permissions', (_, signature, refusal) => {
    const method = body(client, signature);
    const guard = method.indexOf('if (!this.mWebView.getPagePermissionsGranted()) {');
    expect(guard).toBeGreaterThan(0);
    // indexOf gives the first match, so a refusal standing before the guard fails here, and so
    // does a missing one (-1).
    expect(method.indexOf(refusal)).toBeGreaterThan(guard);
    // Nothing is granted or asked for before the guard.
    expect(method.slice(0, guard)).not.toMatch(/grant\(|invoke\(|requestPermissions/);
  });

  it('gives the camera and microphone only to a page of a listed origin, before anything is granted', () => {
    const method = body(client, 'public void onPermissionRequest(');
    const originCheck = method.indexOf('if (!asksForMedia || !this.mWebView.isMediaCaptureOrigin(request.getOrigin())) {');
    // A missing origin check gives -1, which is never greater than the guard's position, so
    // absence fails as well as wrong order.
    expect(originCheck).toBeGreaterThan(method.indexOf('if (!this.mWebView.getPagePermissionsGranted()) {'));
    // The search starts at the origin check because the guard's own deny comes earlier and would
    // be found first.
    expect(method.indexOf('request.deny();', originCheck)).toBeGreaterThan(originCheck);
    // The pattern is case-sensitive and wants the bracket, so getPagePermissionsGranted() in the
    // guard does not count as a grant.
    expect(method.slice(0, originCheck)).not.toMatch(/grant\(|requestPermissions/);
  });

  it('lists no origin until the app names them, and compares scheme, host and port', () => {
    const view = read('main/java/com/reactnativecommunity/webview/RNCWebView.java');
    // Starting from an empty list means no origin can match until the setter has run.
    expect(view).toContain('protected java.util.List<String> mMediaCaptureOrigins = new java.util.ArrayList<>();');
    const check = body(view, 'public boolean isMediaCaptureOrigin(');
    expect(check).toContain('origin.getScheme().equalsIgnoreCase(allowed.getScheme())');
    expect(check).toContain('origin.getHost().equalsIgnoreCase(allowed.getHost())');
    expect(check).toContain('portOf(origin) == portOf(allowed)');
  });

  it('declares the origin list to the native component, so the new architecture passes it on', () => {
    // Two levels up from android/src is the package root, where the TypeScript spec of the native
    // component lies.
    expect(readFileSync(join(ANDROID, '../../src/RNCWebViewNativeComponent.ts'), 'utf8')).toContain(
      'mediaCaptureOrigins?: ReadonlyArray<string>;',
    );
    expect(read('main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt')).toContain(
      'viewWrapper.webView.setMediaCaptureOrigins(origins)',
    );
  });

  it('keeps the grant on each view, off until the app asks for it', () => {
    expect(read('main/java/com/reactnativecommunity/webview/RNCWebView.java')).toContain(
      'protected boolean mPagePermissionsGranted = false;',
    );
    // Only the exact text "grant" turns the flag on; any other value, null included, turns it off.
    expect(read('main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt')).toContain(
      'viewWrapper.webView.setPagePermissionsGranted(value == "grant")',
    );
  });

  // Each architecture has its own manager class in its own source folder, so a prop forwarded in
  // one could still be lost in the other.
  it.each(['newarch', 'oldarch'])('the %s view manager hands the grant type and the origins to the view', (arch) => {
    const manager = read(`${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`);
    expect(body(manager, 'public void setMediaCapturePermissionGrantType(')).toContain(
      'mRNCWebViewManagerImpl.setMediaCapturePermissionGrantType(view, value);',
    );
    // Searched in the whole file because the annotation stands before the method's signature,
    // where the cut made by `body` begins.
    expect(manager).toContain('@ReactProp(name = "mediaCaptureOrigins")');
    expect(body(manager, 'public void setMediaCaptureOrigins(')).toContain(
      'mRNCWebViewManagerImpl.setMediaCaptureOrigins(view, value);',
    );
  });
});
