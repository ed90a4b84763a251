import type { TextInputProps } from 'react-native';

/** What a one-line field spreads so that the Enter key presses its form's button. */
export type EnterPressesProps = Pick<TextInputProps, 'onSubmitEditing'>;

/** What the chat's text field spreads so that Enter sends and Shift+Enter starts a new line. */
export type EnterSendsProps = Pick<TextInputProps, 'multiline' | 'onKeyPress'>;
