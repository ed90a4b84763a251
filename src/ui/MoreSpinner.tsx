import { ActivityIndicator, StyleSheet } from 'react-native';

import { useSpokenNames } from './registry';
import { Colors } from './theme';

/** The spinner under a list while its next page is on its way, named for a screen reader. */
export function MoreSpinner({ shown }: { shown: boolean }) {
  const spoken = useSpokenNames();
  if (!shown) return null;
  return (
    <ActivityIndicator
      testID="more-spinner"
      accessibilityLabel={spoken.Loading}
      color={Colors.Green}
      style={styles.footer}
    />
  );
}

const styles = StyleSheet.create({ footer: { marginVertical: 10 } });
