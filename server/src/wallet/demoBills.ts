/*
 * Holds the demo bill claims and draws a receipt for each as SVG. `DEMO_BILLS` is the single
 * source: `walletPictures` walks it and pairs a file name with a function that draws the bill. A
 * bill's position in the list decides both its file name and its made-up item lines, so inserting
 * one in the middle changes the pictures of those after it. Nothing is random, so the same list
 * gives the same drawings.
 */
import type { SeedPicture } from '../core/pictures';
import { gradientFill, label, svgPicture } from '../core/svg';
import { WALLET_KINDS } from './wallets';

export interface DemoBill {
  email: string;
  shop: string;
  /**
   * A plain decimal figure such as 425.5, as the receipt prints it, not the integer units of the
   * claims table.
   */
  amount: number;
  walletKind: number;
  state: 'pending' | 'approved' | 'rejected';
  daysAgo: number;
}

/** The bill claims of the demo seed; their pictures are drawn from these same lines. */
export const DEMO_BILLS: readonly DemoBill[] = [
  {
    email: 'member@orvanta.app',
    shop: 'Green Leaf Market',
    amount: 425.5,
    walletKind: WALLET_KINDS.quar,
    state: 'approved',
    daysAgo: 52,
  },
  {
    email: 'member@orvanta.app',
    shop: 'Saigon Coffee House',
    amount: 86,
    walletKind: WALLET_KINDS.point,
    state: 'rejected',
    daysAgo: 27,
  },
  {
    email: 'member@orvanta.app',
    shop: 'Pho Street Kitchen',
    amount: 132.75,
    walletKind: WALLET_KINDS.orvanta,
    state: 'pending',
    daysAgo: 3,
  },
  {
    email: 'agency@orvanta.app',
    shop: 'Hanoi Silk Corner',
    amount: 980,
    walletKind: WALLET_KINDS.orvanta,
    state: 'approved',
    daysAgo: 33,
  },
  {
    email: 'agency@orvanta.app',
    shop: 'Mekong Fresh Fruit',
    amount: 240,
    walletKind: WALLET_KINDS.quar,
    state: 'pending',
    daysAgo: 6,
  },
  {
    email: 'hoa.member@orvanta.app',
    shop: 'Lotus Home Decor',
    amount: 310.2,
    walletKind: WALLET_KINDS.orvanta,
    state: 'approved',
    daysAgo: 18,
  },
];

/**
 * Positions count from 0 and names from 1: index 0 gives "bill-demo-1.png". Code that refers to a
 * bill's picture must pass the same index.
 */
export const demoBillFile = (index: number): string => `bill-demo-${index + 1}.png`;

const INK = '#37474f';

/**
 * The item lines are decoration and do not add up to the total: the first bill lists 10, 27, 44,
 * 61 and 78, which make 220, above a total of 425.50.
 */
function billPicture(bill: DemoBill, index: number): string {
  const [w, h] = [240, 320];
  const lines = [0, 1, 2, 3, 4].flatMap((line) => {
    const y = 100 + line * 26;
    const width = 60 + ((index * 37 + line * 53) % 90);
    return [
      `<rect x="24" y="${y}" width="${width}" height="3" fill="${INK}" fill-opacity="0.35"/>`,
      label(String(10 + ((index * 29 + line * 17) % 80)), 208, y + 2, {
        caps: 8,
        colour: INK,
        opacity: 0.7,
        weight: 600,
        anchor: 'end',
      }),
    ];
  });
  // SVG paints in document order, so the background has to stay first or it would cover the text.
  return svgPicture(w, h, [
    gradientFill(w, h, '#f7f4ec', '#ebe6d8', Math.PI / 2),
    label('RECEIPT', 120, 30, { caps: 18, colour: '#2e7d32' }),
    label(bill.shop, 120, 62, { caps: 13, colour: INK, weight: 600 }),
    ...lines,
    `<path d="M20 241 H220" stroke="${INK}" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="1 5"/>`,
    label('TOTAL', 24, 268, { caps: 13, colour: INK, anchor: 'start' }),
    label(bill.amount.toFixed(2), 216, 268, { caps: 13, colour: INK, anchor: 'end' }),
  ]);
}

/** The demo bills' pictures, drawn from the same lines. */
export function walletPictures(): SeedPicture[] {
  return DEMO_BILLS.map((bill, index) => ({
    file: demoBillFile(index),
    // A function, so a picture is drawn only when it is asked for.
    svg: () => billPicture(bill, index),
  }));
}
