import type { ReactNode } from 'react';

// On phones the app's own notices live in the root view itself.
export function TopLayer({ children }: { children: ReactNode }) {
  return children;
}
