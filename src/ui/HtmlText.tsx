import { HtmlView } from '../platform/htmlView';
import { Colors } from './theme';

export interface HtmlTextProps {
  /** Markup from outside (a seller, the news); anything that is not a text draws nothing. */
  html: unknown;
  /**
   * The full height of the content in device units, whatever box clips it, reported once it is drawn
   * and again when it changes: what a "More" toggle compares with its box.
   */
  onHeight?: (height: number) => void;
  /** Base text size in device units; default 14. */
  fontSize?: number;
  /** Phones only: the width to lay out in; default the window's width. */
  contentWidth?: number;
}

/**
 * Formatted text from untrusted markup, in theme green: no script, handler or plug-in of it runs,
 * links open outside the app only for http(s), mailto and tel, pictures load only over http(s).
 * Light to import: in the browser the sanitiser loads with the first markup drawn.
 */
export function HtmlText({ html, onHeight, fontSize = 14, contentWidth }: HtmlTextProps) {
  return (
    <HtmlView
      html={typeof html === 'string' ? html : ''}
      color={Colors.Green}
      fontSize={fontSize}
      onHeight={onHeight}
      contentWidth={contentWidth}
    />
  );
}
