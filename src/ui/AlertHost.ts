import type { ReactNode } from 'react';

export interface AlertRequest {
  /** 1: one "OK" button; 2: "Cancel" and "OK". */
  type: number;
  content: ReactNode;
  onPress?: () => void;
  onCancel?: () => void;
}

type ShowAlert = (request: AlertRequest) => void;

let target: ShowAlert | null = null;

/** The app-wide alert entry point; the root view fills it before its first draw. */
export const AlertHost = {
  showAlert(request: AlertRequest): void {
    target?.(request);
  },
  fill(show: ShowAlert | null): void {
    target = show;
  },
};

export function showAlert(request: AlertRequest): void {
  AlertHost.showAlert(request);
}
