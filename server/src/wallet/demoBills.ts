/*
 * Holds the demo members' bill claims and draws a receipt picture for each. A bill's position in
 * DEMO_BILLS sets both its file name and the pattern of its item lines, so reordering the list
 * changes the pictures. Nothing is random: the same list gives the same drawings.
 */
import { Canvas, hex } from '../core/canvas';
import type { SeedPicture } from '../core/pictures';
import { WALLET_KINDS } from './wallets';

export interface DemoBill {
  email: string;
  shop: string;
  /**
   * A plain decimal, printed as it stands with two places: 425.5 shows as 425.50.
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
 * Numbered from one: index 0 gives bill-demo-1.png.
 */
export const demoBillFile = (index: number): string => `bill-demo-${index + 1}.png`;

function drawBill(bill: DemoBill, index: number): Buffer {
  const c = new Canvas(240, 320);
  c.gradient(hex('#f7f4ec'), hex('#ebe6d8'), Math.PI / 2);
  const ink = hex('#37474f');
  c.text('RECEIPT', 120, 30, 3, hex('#2e7d32'));
  // Cut to 18 characters: "Saigon Coffee House" has 19 and loses its last letter.
  c.text(bill.shop.toUpperCase().slice(0, 18), 120, 62, 2, ink);
  for (let line = 0; line < 5; line++) {
    const y = 100 + line * 26;
    const width = 60 + ((index * 37 + line * 53) % 90);
    for (let x = 24; x < 24 + width; x++) for (let t = 0; t < 3; t++) c.blend(x, y + t, ink, 0.35);
    c.text(String(10 + ((index * 29 + line * 17) % 80)), 200, y + 1, 1, ink, 0.7);
  }
  for (let x = 20; x < 220; x += 6) for (let t = 0; t < 2; t++) c.blend(x, 240 + t, ink, 0.6);
  c.text('TOTAL', 60, 268, 2, ink);
  c.text(bill.amount.toFixed(2), 170, 268, 2, ink);
  return c.png();
}

/** The demo bills' pictures, drawn from the same lines. */
export function walletPictures(): SeedPicture[] {
  // `draw` is a closure, so no canvas is made until a caller runs it.
  return DEMO_BILLS.map((bill, index) => ({ file: demoBillFile(index), draw: () => drawBill(bill, index) }));
}
