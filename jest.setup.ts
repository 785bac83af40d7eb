// Every test runs on the in-memory platform fakes and talks to the stand-in server in-process.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences.fake'));
// The factory takes the fake through requireActual, so it is the same instance that
// jest.after-env.ts imports by its .fake path; resetting it there clears the state the app code
// sees.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.fake'));
// The fake is spread last, so its exports replace the real ones of the same name, while names the
// fake lacks keep their real implementation.
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  ...jest.requireActual('@/platform/http.fake'),
}));
jest.mock('@/platform/deviceFacts', () => jest.requireActual('@/platform/deviceFacts.fake'));
jest.mock('@/platform/deviceLocale', () => jest.requireActual('@/platform/deviceLocale.fake'));
// No fake file here: preloading does nothing and useAppFonts returns true from the first render,
// so nothing that waits on it is held back.
jest.mock('@/platform/fonts', () => ({ preloadAppFonts: () => undefined, useAppFonts: () => true }));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics.fake'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn.fake'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView.fake'));
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker.fake'));
jest.mock('@/platform/timePicker', () => jest.requireActual('@/platform/timePicker.fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.fake'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/platform/documentPicker.fake'));
jest.mock('@/platform/uploadForm', () => jest.requireActual('@/platform/uploadForm.fake'));
jest.mock('@/platform/meetingChannel', () => jest.requireActual('@/platform/meetingChannel.fake'));
jest.mock('@/platform/mediaPermissions', () => jest.requireActual('@/platform/mediaPermissions.fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker.fake'));
jest.mock('@/platform/externalLinks', () => jest.requireActual('@/platform/externalLinks.fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard.fake'));
// The mock sits under the file's default export; returning that object itself puts its members
// where named imports look for them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so icons draw at once instead of re-rendering outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Must follow the spread, or the real isLoaded would win.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
