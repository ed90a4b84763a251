import { useState, type ReactNode } from 'react';

import { AlertDialog } from '../ui/AlertDialog';
import { AlertHost, type AlertRequest } from '../ui/AlertHost';

interface PendingAlert {
  shown: boolean;
  type: number;
  content: ReactNode;
  onPress: () => void;
  onCancel: () => void;
}

const hidden: PendingAlert = { shown: false, type: 1, content: null, onPress: () => {}, onCancel: () => {} };

/** Holds the one pending alert and draws it over everything; fills `AlertHost` during its first draw. */
export function AlertLayer() {
  const [alert, setAlert] = useState<PendingAlert>(hidden);

  useState(() => {
    AlertHost.fill((request: AlertRequest) => {
      // Each action hides first and then runs the caller's code, so an alert raised from it stays.
      const hide = () => setAlert((current) => ({ ...current, shown: false }));
      setAlert({
        shown: true,
        type: request.type,
        content: request.content,
        onPress: () => {
          hide();
          if (typeof request.onPress === 'function') request.onPress();
        },
        onCancel: () => {
          hide();
          if (typeof request.onCancel === 'function') request.onCancel();
        },
      });
    });
    return true;
  });

  return (
    <AlertDialog
      visible={alert.shown}
      type={alert.type}
      content={alert.content}
      onPress={alert.onPress}
      onCancel={alert.onCancel}
    />
  );
}
