import { currentRoute, stackDepth } from '@/app/navigation/navigator';
import type { Route, RouteName, RouteParams } from '@/app/navigation/routes';
import { currentSnackbar, snackbarQueue } from '@/core/state/snackbars';

/** The route of the page on top of the root stack. */
export function topRoute(): Route | null {
  return currentRoute();
}

/** The top page's params, when it is of the given route and the only page; else a failure. */
export function onlyPage<N extends RouteName>(name: N): RouteParams[N] {
  const route = currentRoute();
  if (stackDepth() !== 1 || route?.name !== name) {
    throw new Error(`Expected ${name} alone on the stack, found ${String(route?.name)} of ${stackDepth()}`);
  }
  return route.params as RouteParams[N];
}

/** Title and message of every snackbar shown or waiting, oldest first. */
export function snackbarTexts(): [string, string][] {
  return snackbarQueue.map((item) => [item.title, item.message]);
}

export { currentSnackbar };
