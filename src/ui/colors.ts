/** The colour table, on its own so that tools outside the app (the journeys' accessibility check) can read it. */
export const Colors = {
  Violet: '#8A04A7',
  /** The brand colour: headers, buttons, labels, input lines, focused tab icons. */
  Green: 'rgb(34,137,168)',
  /** Grey: unfocused tab icons, form underlines, secondary details. */
  Xam: 'rgb(184,184,184)',
  /** The inner panel of the wallet card. */
  darkblue: 'rgb(1,57,94)',
  /** Prices. */
  vang: 'rgb(255,183,0)',
  /** Out of stock, the liked heart. */
  red: '#FF0000',
  white: '#FFFFFF',
} as const;
