import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { createPage, forgetPage, pageElement, settlePage, type PageBuilder } from './pages';

// The app's navigator: pages are opened from builders on one root stack. Pages opened from a
// shell's tab go here too, above the shell.

export type RootParams = { Page: { pageId: string } };

export const navigationRef = createNavigationContainerRef<RootParams>();

let initialPageId: string | null = null;

/** The first page of the root stack; set once before the navigation container mounts. */
export function setInitialPage(builder: PageBuilder): string {
  initialPageId = createPage(builder).id;
  return initialPageId;
}

export function initialPage(): string {
  if (initialPageId === null) throw new Error('The first page was not set.');
  return initialPageId;
}

function rootRoutes(): { pageId: string }[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return [];
  return state.routes.map((route) => route.params as { pageId: string });
}

function currentPageId(): string | null {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return null;
  return (state.routes[state.index]?.params as { pageId: string } | undefined)?.pageId ?? null;
}

/** How many pages the root stack holds. */
export function stackDepth(): number {
  return rootRoutes().length;
}

/**
 * Opens the page above the current one and resolves with what it pops with (nothing when the
 * user goes back). A page of the same screen as the current one is not opened twice.
 */
export function push<T = unknown>(builder: PageBuilder): Promise<T | undefined> {
  const current = currentPageId();
  const page = createPage(builder);
  const currentElement = current === null ? null : pageElement(current);
  if (currentElement && currentElement.type === pageElement(page.id)?.type) {
    forgetPage(page.id);
    return Promise.resolve(undefined);
  }
  navigationRef.dispatch(StackActions.push('Page', { pageId: page.id }));
  return page.result as Promise<T | undefined>;
}

/** Puts the page in place of the current one. */
export function replace<T = unknown>(builder: PageBuilder): Promise<T | undefined> {
  const page = createPage(builder);
  navigationRef.dispatch(StackActions.replace('Page', { pageId: page.id }));
  return page.result as Promise<T | undefined>;
}

/** Makes the page the only one on the stack. */
export function resetTo(builder: PageBuilder): void {
  const page = createPage(builder);
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId: page.id } }] }),
  );
}

/** Closes the current page, answering its opener with the result. */
export function pop(result?: unknown): void {
  const current = currentPageId();
  if (current === null || stackDepth() < 2) return;
  settlePage(current, result);
  navigationRef.dispatch(StackActions.pop());
}

/**
 * Closes the given page wherever it stands, with any page opened above it, back to its opener.
 * A page no longer on the stack is left alone.
 */
export function closePage(pageId: string, result?: unknown): void {
  const routes = rootRoutes();
  const index = routes.findIndex((route) => route.pageId === pageId);
  if (index < 1) return;
  settlePage(pageId, result);
  navigationRef.dispatch(StackActions.pop(routes.length - index));
}

/** Goes back to the first page of the stack. */
export function popToFirst(): void {
  if (stackDepth() > 1) navigationRef.dispatch(StackActions.popToTop());
}
