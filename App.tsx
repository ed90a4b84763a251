import { RootView } from './src/app/RootView';

export default function App() {
  return <RootView />;
}
