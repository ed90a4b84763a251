/*
 * Checks what a screen reader says for cards, rows and picture-only buttons. Elements that draw
 * text must have no label of their own and are compared word by word with what they show; buttons
 * that draw only a picture must take their label from the spoken table of the current language.
 * The last test checks the two tables themselves.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { order } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { readOrderRecord } from '../api/records/orders';
import { setLanguage } from '../i18n/language';
import { spokenEn, spokenVi } from '../i18n/spoken';
import { BackArrow } from '../ui/BackArrow';
import { ProductCard } from '../ui/ProductCard';
import { MenuButton } from '../app/TitleBar';
import { NewsTile } from './home/NewsTile';
import { OrderRow } from './market/OrderRow';
import { ChatGroupRow } from './social/ChatGroupRow';
import { NotificationRow } from './social/NotificationRow';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

/** The words a member sees inside the element, in the order they are drawn, as axe reads them. */
function visibleWords(node: ReactTestRendererJSON | string | null): string[] {
  // An element that renders nothing gives null, which counts as no words.
  if (node === null) return [];
  // Splits on anything that is neither a letter nor a digit, in any script: "Lan's shop" becomes
  // Lan, s, shop, and "Trà" stays whole. The filter drops the empty pieces left at the ends.
  if (typeof node === 'string') return node.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  return (node.children ?? []).flatMap((child) => visibleWords(child));
}
/**
 * The same split as in visibleWords. The two must stay alike, or the commas in an expected name
 * would count as differences.
 */
const words = (text: string) => text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);

const noop = () => undefined;

// Each card or row is named by its whole text, in reading order, title first.
test.each<[string, ReactElement, string]>([
  [
    'a product card',
    <ProductCard
      key="card"
      picture=""
      name="Trà sen"
      price="120000"
      sold={3}
      storeName="Lan's shop"
      likes={7}
      onPress={noop}
    />,
    "Trà sen, 120000, Sold: 3, Lan's shop, 7",
  ],
  [
    'an order row',
    <OrderRow key="order" order={readOrderRecord(order(4))} onPress={noop} />,
    'Product 4, 24/12/2026, Lan Nguyen đã đặt hàng 2 sản phẩm với giá trị  25',
  ],
  [
    'a notification row',
    <NotificationRow
      key="note"
      item={{
        id: '1',
        anhDaiDien: '',
        tieuDe: 'New order DH1',
        noiDung: 'Lan ordered 2',
        ngayTao: '1/1/2027 09:00',
        isDaXem: 0,
      }}
    />,
    'New order DH1, Lan ordered 2, 1/1/2027 09:00',
  ],
  [
    'a news tile',
    <NewsTile
      key="news"
      item={{ id: '1', anhNoiBat: '', tieuDe: 'Tết deals', moTaNgan: 'Double points', moTa: '' }}
      onPress={noop}
    />,
    'Tết deals, Double points',
  ],
  [
    'a conversation row',
    <ChatGroupRow
      key="chat"
      group={{ id: 'a', nguoiChat: { hoTen: ' Trần Thu Hà ', email: 'x' }, ngayTao: '2/1/2027' }}
      onPress={noop}
    />,
    'Trần Thu Hà, 2/1/2027',
  ],
])('%s', async (_case, ui, name) => {
  await renderScreen(ui, { lang: 'vi' });
  // getByRole throws unless exactly one button is found, so this also proves that the whole card
  // or row is a single control.
  const button = screen.getByRole('button');
  // No label of its own, which would say less than it shows: it is named by its texts, which are
  // all inside it, title first.
  expect(button.props.accessibilityLabel).toBeUndefined();
  const shown = visibleWords(screen.toJSON() as ReactTestRendererJSON);
  // Only the start is compared, so an element may draw more words after the expected ones.
  expect(shown.slice(0, words(name).length)).toEqual(words(name));
  // The whole tree and the button alone give the same words, so no text is drawn outside the
  // button, where its name would miss it.
  expect(visibleWords(button as unknown as ReactTestRendererJSON)).toEqual(shown);
});

test.each([
  ['en', spokenEn],
  ['vi', spokenVi],
] as const)('the picture-only controls are named in %s', async (lang, table) => {
  await setLanguage(lang);
  render(
    <>
      <BackArrow />
      <MenuButton />
    </>,
  );
  // The labels come in tree order, so the list must follow the order of the rendered elements.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    table.Back,
    table.Menu,
  ]);
});

test('every name has its Vietnamese, and a picture keeps its number in both', () => {
  for (const key of Object.keys(spokenEn) as (keyof typeof spokenEn)[]) expect(spokenVi[key]).not.toBe('');
  // Catches a Vietnamese table that merely repeats the English one, which the check for empty
  // texts would let through.
  expect(spokenVi.Back).not.toBe(spokenEn.Back);
  // Without the {n} placeholder there would be nowhere to put the picture's number, and several
  // remove buttons would sound the same.
  for (const table of [spokenEn, spokenVi]) expect(table['Remove picture']).toContain('{n}');
});
