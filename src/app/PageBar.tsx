import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '../ui/BackArrow';
import { Colors } from '../ui/theme';
import { NavigationService } from './NavigationService';

/**
 * The green bar of the marketplace pages: the white back arrow, an optional centred title and, to
 * the right of the arrow, whatever the page puts there.
 */
export function PageBar({
  title,
  titleSize,
  children,
}: {
  title?: string;
  /** Some pages draw their title larger than the default. */
  titleSize?: number;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {title !== undefined && (
        <View pointerEvents="none" style={[styles.titleBox, { top: insets.top }]}>
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.title, titleSize !== undefined && { fontSize: titleSize }]}
          >
            {title}
          </Text>
        </View>
      )}
      <BackArrow onPress={() => NavigationService.goBack()} style={styles.back} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.Green,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingRight: 10,
  },
  titleBox: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white, fontSize: 18, fontWeight: '600' },
  back: { padding: 10 },
});
