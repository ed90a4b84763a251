import type { KeyboardAvoidingViewProps } from 'react-native';

// A browser resizes the page around its own on-screen keyboard; the view leaves it alone.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
