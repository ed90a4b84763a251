import type { ReactNode } from 'react';

export interface InertProps {
  /** While true, nothing inside takes focus, touches or the screen reader's attention. */
  inert: boolean;
  children: ReactNode;
}
