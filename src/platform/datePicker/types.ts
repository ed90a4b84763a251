import type { DialogColors } from '../dialogColors';

/** A modal date picker that opens on `date` and reports the date confirmed, or that it was cancelled. */
export interface DatePickerModalProps {
  visible: boolean;
  /** Where the picker starts. */
  date: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** The texts of the picker's own buttons and field, in the member's language. */
  texts: { confirm: string; cancel: string; field: string };
  colors: DialogColors;
}
