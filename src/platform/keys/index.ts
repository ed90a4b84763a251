import type { EnterPressesProps, EnterSendsProps } from './types';

// A phone's keyboard keeps its own return key: it neither presses a form's button nor sends a chat
// message, and a dialog is closed by its buttons or the system back.

export function useEnterPresses(_action: (() => unknown) | undefined): EnterPressesProps {
  return {};
}

export function useEnterSends(_send: () => void): EnterSendsProps {
  return {};
}

export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
