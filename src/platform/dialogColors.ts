/**
 * The app's colours for a dialog that the platform draws itself (the browser's date picker and
 * picture chooser); a phone shows the system's own and leaves them aside. The caller hands them in,
 * so the platform knows no theme.
 */
export interface DialogColors {
  /** Buttons, the date field and the chooser's title. */
  accent: string;
  /** The dialog's box and the text on its buttons. */
  onAccent: string;
}
