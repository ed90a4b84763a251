import { ActionSheetIOS } from 'react-native';

/** iOS's action sheet: resolves with the index picked, the last option being cancel. */
export function chooseAction(options: string[]): Promise<number> {
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions({ options, cancelButtonIndex: options.length - 1 }, resolve);
  });
}
