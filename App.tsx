/*
 * Renders AppShell as the entire app, with no props given.
 */
import { AppShell } from './src/app/AppShell';

export default function App() {
  return <AppShell />;
}
