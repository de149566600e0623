import type { ReactNode } from 'react';

/** Phones start from their own launch screen: the app is drawn as it is. */
export function StartShell({ children }: { children: ReactNode }) {
  return children;
}
