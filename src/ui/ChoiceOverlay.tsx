import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppButton } from './AppButton';
import { useRegisteredView, useSpokenNames } from './registry';
import { Colors, Theme } from './theme';
import type { ViewId } from './viewIds';

export type ChoiceValue = string | number;

export interface Choice {
  /** What the entry shows. */
  label: string;
  /** What OK reports when the entry is selected. */
  value: ChoiceValue;
}

/** The registered state: the selected value and its label, both "" until something is chosen. */
export type ChoiceState = { value: ChoiceValue; value3Index: string };

export interface ChoiceOverlayProps {
  /** Registry id; a caller preselects with `ViewRegistry.getId(id)?.setState({ value, value3Index })`. */
  id: Extract<ViewId, 'COverlay' | 'COverlaygender' | 'COverlayy'>;
  visible: boolean;
  /** A tap beside the panel. The panel does not hide itself: the caller clears `visible`. */
  onBackdropPress: () => void;
  title: string;
  data: readonly Choice[];
  /** Gets the selected value and label ("" and "" when nothing is selected); the caller hides the panel. */
  onOK: (value: ChoiceValue, label: string) => void;
}

/**
 * A single-choice list in a modal panel. It stays mounted while hidden so that it keeps its selection
 * between showings and can be reached through the registry before it is shown.
 */
export function ChoiceOverlay({ id, visible, onBackdropPress, title, data, onOK }: ChoiceOverlayProps) {
  const spoken = useSpokenNames();
  const [state, setState, view] = useRegisteredView<ChoiceState>({ value: '', value3Index: '' }, id);
  // Ids arrive from the server as numbers or texts; "3" and 3 name the same entry.
  const selected = String(state.value);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      accessibilityLabel={title}
      onRequestClose={onBackdropPress}
    >
      <View style={styles.screen}>
        <Pressable
          testID="choice-backdrop"
          accessibilityRole="button"
          accessibilityLabel={spoken.Close}
          onPress={onBackdropPress}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={styles.panel}>
          <ScrollView>
            <Text style={styles.title}>{title}</Text>
            <View accessibilityRole="radiogroup" style={styles.list}>
              {data.map((choice, index) => {
                const checked = String(choice.value) === selected;
                return (
                  <TouchableOpacity
                    key={`${index}-${choice.value}`}
                    accessibilityRole="radio"
                    accessibilityLabel={choice.label}
                    accessibilityState={{ checked }}
                    // React Native Web reads the checked state from aria-checked, not from accessibilityState.
                    aria-checked={checked}
                    onPress={() => setState({ value: choice.value, value3Index: choice.label })}
                    style={styles.entry}
                  >
                    <View style={styles.outer}>{checked ? <View style={styles.inner} /> : null}</View>
                    <Text style={styles.label}>{choice.label}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
            <AppButton text="OK" onPress={() => onOK(view.state.value, view.state.value3Index)} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    width: Theme.metrics.screenWidth * 0.8,
    maxHeight: Theme.metrics.screenHeight * 0.8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    padding: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.Green,
  },
  list: { marginTop: 10, marginBottom: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.Green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: Colors.Green },
  label: { fontSize: 16, marginLeft: 10 },
});
