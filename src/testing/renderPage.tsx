import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { main } from '@/app/main';
import { push, setInitialElement, setInitialPage } from '@/app/navigation/navigator';
import type { ParamsArg, ResultOf, RouteName } from '@/app/navigation/routes';
import { screens } from '@/app/navigation/screens';
import { preferences } from '@/platform/preferences.fake';

import { advance } from './renderApp';

/** Starts the app with the given page as its first page, in the light theme unless told. */
export async function renderPage(builder: () => ReactElement, options: { light?: boolean } = {}) {
  await preferences.setBool('theme', options.light ?? true);
  main();
  const element = builder();
  // A screen of the table starts as its route, as the app would open it; anything else as is.
  const name = (Object.keys(screens) as RouteName[]).find((key) => screens[key]() === element.type);
  const props = element.props as Record<string, unknown>;
  if (name === undefined) setInitialElement(element);
  else (setInitialPage as (route: RouteName, params?: unknown) => string)(name, Object.keys(props).length > 0 ? props : undefined);
  const result = render(<AppRoot />);
  await advance(10);
  return result;
}

function FirstPage() {
  return <Text>Patient home</Text>;
}

/**
 * Starts the app on a plain first page and opens the route above it, as a menu or a dashboard
 * would. `closed` settles with the page's result when it closes (wrapped, so awaiting this
 * function does not wait for the close).
 */
export async function renderPageAbove<N extends RouteName>(name: N, ...params: ParamsArg<N>) {
  await renderPage(() => <FirstPage />);
  let closed: Promise<ResultOf<N> | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = push(name, ...params);
  });
  await advance(50);
  return { closed };
}
