export interface HtmlViewProps {
  /** Untrusted markup; it is cleaned before anything of it is drawn. */
  html: string;
  /** Base text colour and size; the markup's own allowed styles may override them. */
  color: string;
  fontSize: number;
  /** The full height of the drawn content in device units, reported again whenever it changes. */
  onHeight?: (height: number) => void;
  /** Phones only: the width to lay out in (default: the window's width). */
  contentWidth?: number;
}
