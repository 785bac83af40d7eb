import type { ReactElement } from 'react';

import type { Route } from './routes';

// The pages on the root stack, by id. React Navigation keeps only the id in a route's params;
// the route, and the promise its opener awaits, stay here.

interface PageRecord {
  route: Route | null;
  /** Only a test's first page is a bare element instead of a route. */
  element: ReactElement | null;
  settle: (result: unknown) => void;
}

const records = new Map<string, PageRecord>();
let nextId = 1;

export function createPage(page: { route: Route } | { element: ReactElement }): { id: string; result: Promise<unknown> } {
  const id = `page-${nextId++}`;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  records.set(id, {
    route: 'route' in page ? page.route : null,
    element: 'element' in page ? page.element : null,
    settle,
  });
  return { id, result };
}

export function pageRoute(id: string): Route | null {
  return records.get(id)?.route ?? null;
}

export function pageElement(id: string): ReactElement | null {
  return records.get(id)?.element ?? null;
}

/** Answers the opener of the page; the first answer wins. */
export function settlePage(id: string, result: unknown): void {
  const record = records.get(id);
  if (!record) return;
  record.settle(result);
  record.settle = () => undefined;
}

/** Drops a page that left the stack; an opener still waiting gets no value. */
export function forgetPage(id: string): void {
  settlePage(id, undefined);
  records.delete(id);
}
