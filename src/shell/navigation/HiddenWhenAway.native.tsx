import type { ReactNode } from 'react';

// On the phone the navigator detaches a tab that is out of sight by itself.
export default function HiddenWhenAway({ children }: { children: ReactNode }) {
  return children;
}
