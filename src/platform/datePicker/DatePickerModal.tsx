import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerModalProps } from './types';

/** The system's own date picker: a dialog on Android, a sheet with the two buttons on iOS. */
export function DatePickerModal({ visible, date, onConfirm, onCancel, texts }: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmTextIOS={texts.confirm}
      cancelTextIOS={texts.cancel}
    />
  );
}
