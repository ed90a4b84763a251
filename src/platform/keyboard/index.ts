import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/** iOS lifts the content with padding; Android resizes the view to the space above the keyboard. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : 'height';
