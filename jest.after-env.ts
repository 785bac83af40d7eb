import { resetSessionCacheForTests } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { clearSnackbars } from '@/core/state/snackbars';
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';
import { fakeHttp } from '@/platform/http.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';

// Each case starts as a freshly installed app would.
beforeEach(() => {
  fakeHttp.reset();
  fakePreferences.reset();
  fakeSecureStore.reset();
  fakeDeviceFacts.reset();
  resetSessionCacheForTests();
  registry.clear();
  clearSnackbars();
});
