import type { ReactElement } from 'react';

// The pages on the root stack, by id. React Navigation keeps only the id in a route's params;
// the element, and the promise its opener awaits, stay here.

export type PageBuilder = () => ReactElement;

interface PageRecord {
  element: ReactElement;
  settle: (result: unknown) => void;
}

const records = new Map<string, PageRecord>();
let nextId = 1;

export function createPage(builder: PageBuilder): { id: string; result: Promise<unknown> } {
  const id = `page-${nextId++}`;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  records.set(id, { element: builder(), settle });
  return { id, result };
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
