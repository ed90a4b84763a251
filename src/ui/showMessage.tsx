import { AlertText } from './AlertText';
import { showAlert } from './AlertHost';

/** The one-button alert with a green text, as most screens show a server's message. */
export function showMessage(text: string, onPress?: () => void): void {
  showAlert({ type: 1, content: <AlertText>{text}</AlertText>, onPress });
}
