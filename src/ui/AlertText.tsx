import { Text } from 'react-native';

import { Colors, scaleSize } from './theme';

/** The usual content of an alert: a green text at 16 design units. */
export function AlertText({ children }: { children: string }) {
  return (
    <Text style={{ color: Colors.Green, fontSize: scaleSize(16), textAlign: 'center' }}>{children}</Text>
  );
}
