import type { ReactElement } from 'react';

import { navigationRef, stackDepth } from '@/app/navigation/navigator';
import { pageElement } from '@/app/navigation/pages';
import { currentSnackbar, snackbarQueue } from '@/core/state/snackbars';

/** The element of the page on top of the root stack. */
export function topPage(): ReactElement | null {
  const state = navigationRef.getRootState();
  if (!state) return null;
  const params = state.routes[state.index]?.params as { pageId: string } | undefined;
  return params ? pageElement(params.pageId) : null;
}

/** The top page's props, when it is of the given screen and the only page; else a failure. */
export function onlyPage<P>(type: (props: P) => unknown): P {
  const page = topPage();
  if (stackDepth() !== 1 || page?.type !== type) {
    throw new Error(`Expected ${type.name} alone on the stack, found ${String((page?.type as { name?: string } | undefined)?.name)} of ${stackDepth()}`);
  }
  return page.props as P;
}

/** Title and message of every snackbar shown or waiting, oldest first. */
export function snackbarTexts(): [string, string][] {
  return snackbarQueue.map((item) => [item.title, item.message]);
}

export { currentSnackbar };
