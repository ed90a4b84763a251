import type { ReactNode } from 'react';

export interface GestureRootProps {
  children: ReactNode;
  /** How far from the left edge a swipe to the right may start and still open the drawer. */
  edgeWidth: number;
  /** Opens the drawer: where the drawer's own gesture cannot (a browser), the root calls it. */
  onEdgeSwipe: () => void;
}
