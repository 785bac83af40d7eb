import { resetSessionCacheForTests } from '@/core/api/sessionStore';
import { clearBottomSnackbars } from '@/core/state/bottomSnackbars';
import { registry } from '@/core/state/registry';
import { clearSnackbars } from '@/core/state/snackbars';
import { fakeBiometrics } from '@/platform/biometrics.fake';
import { fakeClipboard } from '@/platform/clipboard.fake';
import { fakeDatePicker } from '@/platform/datePicker.fake';
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';
import { fakeDeviceLocale } from '@/platform/deviceLocale.fake';
import { fakeDocumentPicker } from '@/platform/documentPicker.fake';
import { fakeFiles } from '@/platform/files.fake';
import { fakeGoogleSignIn } from '@/platform/googleSignIn.fake';
import { fakeHttp } from '@/platform/http.fake';
import { fakeMediaPermissions } from '@/platform/mediaPermissions.fake';
import { fakeImagePicker } from '@/platform/imagePicker.fake';
import { fakeExternalLinks } from '@/platform/externalLinks.fake';
import { fakeMeetingChannel } from '@/platform/meetingChannel.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { fakeTimePicker } from '@/platform/timePicker.fake';
import { fakeWebView } from '@/platform/webView.fake';

// Each case starts as a freshly installed app would.
beforeEach(() => {
  fakeHttp.reset();
  fakePreferences.reset();
  fakeSecureStore.reset();
  fakeDeviceFacts.reset();
  fakeDeviceLocale.reset();
  fakeBiometrics.reset();
  fakeGoogleSignIn.reset();
  fakeWebView.reset();
  fakeFiles.reset();
  fakeDocumentPicker.reset();
  fakeMeetingChannel.reset();
  fakeMediaPermissions.reset();
  fakeImagePicker.reset();
  fakeExternalLinks.reset();
  fakeClipboard.reset();
  fakeDatePicker.reset();
  fakeTimePicker.reset();
  resetSessionCacheForTests();
  registry.clear();
  clearSnackbars();
  clearBottomSnackbars();
});

// The reset above runs before the next case; the file's last case has none, and a snackbar's or a
// controller's pending timer from it would keep the worker alive after the file ends.
afterAll(() => {
  registry.clear();
  clearSnackbars();
  clearBottomSnackbars();
});

// A test that makes React (or anything else) warn fails: warnings point at real faults such as
// updates outside act() or after unmount. A test that expects one stubs console itself.
const consoleProblems: string[] = [];
const originalConsole = { error: console.error, warn: console.warn };

function recordConsole(kind: 'error' | 'warn') {
  return (...args: unknown[]) => {
    consoleProblems.push(`console.${kind}: ${args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' ')}`);
    originalConsole[kind](...args);
  };
}

beforeEach(() => {
  consoleProblems.length = 0;
  console.error = recordConsole('error');
  console.warn = recordConsole('warn');
});

afterEach(() => {
  console.error = originalConsole.error;
  console.warn = originalConsole.warn;
  if (consoleProblems.length > 0) {
    const problems = consoleProblems.splice(0);
    throw new Error(`The test logged ${problems.length} warning(s) or error(s):\n${problems.join('\n')}`);
  }
});
