import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { main } from '@/app/main';
import { setInitialPage } from '@/app/navigation/navigator';
import { preferences } from '@/platform/preferences.fake';

import { advance } from './renderApp';

/** Starts the app with the given page as its first page, in the light theme unless told. */
export async function renderPage(builder: () => ReactElement, options: { light?: boolean } = {}) {
  await preferences.setBool('theme', options.light ?? true);
  main();
  setInitialPage(builder);
  const result = render(<AppRoot />);
  await advance(10);
  return result;
}
