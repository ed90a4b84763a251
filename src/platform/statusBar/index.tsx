import { StatusBar } from 'expo-status-bar';

/**
 * The system's status bar over the app's green bars: light icons and text. The phones draw the app
 * edge to edge, so the bar itself has no colour of its own; the green behind it is the title bars'
 * and headers', which reach up under it by the safe-area inset. In the browser it draws nothing.
 */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
