import { createContext, useContext } from 'react';

/** The id of the page a view stands on; controllers a page registers belong to it. */
export const PageOwnerContext = createContext<string | null>(null);

export function usePageOwner(): string | null {
  return useContext(PageOwnerContext);
}
