import { useEffect, useEffectEvent, useRef } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import type { EnterPressesProps, EnterSendsProps } from './types';

/**
 * Enter in the field runs the action, and not again while the action it started is still running
 * (a second Enter during a login sends no second login).
 */
export function useEnterPresses(action: (() => unknown) | undefined): EnterPressesProps {
  const running = useRef(false);
  if (!action) return {};
  const onSubmitEditing = () => {
    if (running.current) return;
    running.current = true;
    const done = () => {
      running.current = false;
    };
    try {
      void Promise.resolve(action()).finally(done);
    } catch (error) {
      done();
      throw error;
    }
  };
  return { onSubmitEditing };
}

type KeyEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

/** Enter sends; Shift+Enter, and Enter while an input method composes a word, go to the text. */
export function useEnterSends(send: () => void): EnterSendsProps {
  const onKeyPress = (event: KeyEvent) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    if (key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    send();
  };
  return { multiline: true, onKeyPress };
}

/** While `active`, the Escape key runs `onEscape`, as a dialog's way out. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [active]);
}
