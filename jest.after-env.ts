import { resetSessionCacheForTests } from '@/core/api/sessionStore';
import { clearBottomSnackbars } from '@/core/state/bottomSnackbars';
import { registry } from '@/core/state/registry';
import { clearSnackbars } from '@/core/state/snackbars';
import { fakeBiometrics } from '@/platform/biometrics.fake';
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';
import { fakeGoogleSignIn } from '@/platform/googleSignIn.fake';
import { fakeHttp } from '@/platform/http.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { fakeWebView } from '@/platform/webView.fake';

// Each case starts as a freshly installed app would.
beforeEach(() => {
  fakeHttp.reset();
  fakePreferences.reset();
  fakeSecureStore.reset();
  fakeDeviceFacts.reset();
  fakeBiometrics.reset();
  fakeGoogleSignIn.reset();
  fakeWebView.reset();
  resetSessionCacheForTests();
  registry.clear();
  clearSnackbars();
  clearBottomSnackbars();
});
