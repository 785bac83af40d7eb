import type { ReactElement } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
} from '@react-navigation/native';

import { createPage, pageRoute, settlePage } from './pages';
import type { ParamsArg, ResultOf, RoleHome, Route, RouteName, RouteParams, ShellTab } from './routes';

// The app's navigator: pages are opened by route name and params on one root stack. Pages opened
// from a shell's tab go here too, above the shell.

export type RootParams = { Page: { pageId: string } };

export const navigationRef = createNavigationContainerRef<RootParams>();

let initialPageId: string | null = null;

function routeOf<N extends RouteName>(name: N, args: ParamsArg<N>): Route {
  return { name, params: args[0] as RouteParams[N] } as Route;
}

/** The first page of the root stack; set once before the navigation container mounts. */
export function setInitialPage<N extends RouteName>(name: N, ...params: ParamsArg<N>): string {
  initialPageId = createPage({ route: routeOf(name, params) }).id;
  return initialPageId;
}

/** Tests may start the stack on a bare element instead of a route. */
export function setInitialElement(element: ReactElement): string {
  initialPageId = createPage({ element }).id;
  return initialPageId;
}

export function initialPage(): string {
  if (initialPageId === null) throw new Error('The first page was not set.');
  return initialPageId;
}

function rootPageIds(): string[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return [];
  return state.routes.map((route) => (route.params as { pageId: string }).pageId);
}

/** The id of the page on top of the root stack. */
export function topPageId(): string | null {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return null;
  return (state.routes[state.index]?.params as { pageId: string } | undefined)?.pageId ?? null;
}

/** How many pages the root stack holds. */
export function stackDepth(): number {
  return rootPageIds().length;
}

/** The route of a page on the stack (null for a test's bare first page or a page that left). */
export function routeOfPage(pageId: string | null): Route | null {
  return pageId === null ? null : pageRoute(pageId);
}

/** The route on top of the root stack. */
export function currentRoute(): Route | null {
  return routeOfPage(topPageId());
}

/** The routes of the root stack, bottom first. */
export function routeStack(): (Route | null)[] {
  return rootPageIds().map(pageRoute);
}

/**
 * Opens the route above the current page and resolves with what it pops with (nothing when the
 * user goes back). A route of the same name as the one on top is not opened twice.
 */
export function push<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<ResultOf<N> | undefined> {
  if (currentRoute()?.name === name) return Promise.resolve(undefined);
  const page = createPage({ route: routeOf(name, params) });
  navigationRef.dispatch(StackActions.push('Page', { pageId: page.id }));
  return page.result as Promise<ResultOf<N> | undefined>;
}

/** Puts the route in place of the current page. */
export function replace<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<ResultOf<N> | undefined> {
  const page = createPage({ route: routeOf(name, params) });
  navigationRef.dispatch(StackActions.replace('Page', { pageId: page.id }));
  return page.result as Promise<ResultOf<N> | undefined>;
}

/** Makes the route the only page on the stack. */
export function resetTo<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
  const page = createPage({ route: routeOf(name, params) });
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId: page.id } }] }),
  );
}

/** Closes the current page, answering its opener with the result. */
export function pop(result?: unknown): void {
  const current = topPageId();
  if (current === null || stackDepth() < 2) return;
  settlePage(current, result);
  navigationRef.dispatch(StackActions.pop());
}

/**
 * Closes the given page wherever it stands, with any page opened above it, back to its opener.
 * A page no longer on the stack is left alone.
 */
export function closePage(pageId: string, result?: unknown): void {
  const ids = rootPageIds();
  const index = ids.indexOf(pageId);
  if (index < 1) return;
  settlePage(pageId, result);
  navigationRef.dispatch(StackActions.pop(ids.length - index));
}

/** Goes back to the first page of the stack. */
export function popToFirst(): void {
  if (stackDepth() > 1) navigationRef.dispatch(StackActions.popToTop());
}

/**
 * Shows the tab of the shell already on the stack, closing every page above it, so that a second
 * shell is never opened over the first. Answers false, leaving the stack alone, without one.
 */
export function showShellTab(shell: Exclude<RoleHome, 'GuardianHome'>, tab: ShellTab): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return false;
  const index = state.routes.findIndex((route) => pageRoute((route.params as { pageId: string }).pageId)?.name === shell);
  const tabs = index < 0 ? undefined : state.routes[index].state;
  if (tabs?.key === undefined) return false;
  navigationRef.dispatch({ ...TabActions.jumpTo(tab), target: tabs.key });
  const above = state.routes.length - 1 - index;
  if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  return true;
}
