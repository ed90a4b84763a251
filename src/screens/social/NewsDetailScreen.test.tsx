/*
 * Renders the article page through its route and checks the title, the HTML body and how the page
 * copes with malformed parameters. Links are observed through a mocked linking module, so a press
 * opens nothing real.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderRoute } from '../../../test/render';
import { linking } from '../../platform/linking';
import NewsDetailScreen from './NewsDetailScreen';

jest.mock('../../platform/linking', () => ({
  linking: { open: jest.fn(() => Promise.resolve()), canOpen: jest.fn(() => Promise.resolve(true)) },
}));

/**
 * The body mixes a web link, a javascript: link, a picture and a script, so one article covers
 * what should be drawn and what should not.
 */
const article = {
  id: 3,
  tieuDe: 'Tet sale',
  moTaNgan: 'Short',
  anhNoiBat: 'http://x/n.png',
  moTa:
    '<p>Read <a href="https://orvanta.app/tet">the rules</a> or <a href="javascript:steal()">this</a>.</p>' +
    '<img src="https://orvanta.app/tet.png"><script>steal()</script>',
};

/**
 * Walks the whole tree for nodes with a source.uri string. One picture may turn up several times,
 * since wrapper and host nodes can carry the same props, so the test asks whether the list
 * contains an address.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.props?.source?.uri === 'string', {
    deep: true,
  }).map((node) => node.props.source.uri as string);

test('the title, then the body with its picture and its link, which opens outside the app', async () => {
  await renderRoute(NewsDetailScreen, 'ChiTietTinTuc', { tinTuc: article });
  expect(screen.getByText('Detail New')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Tet sale' })).toBeTruthy();
  expect(await screen.findByText('the rules')).toBeTruthy();
  expect(pictures()).toContain('https://orvanta.app/tet.png');
  fireEvent.press(screen.getByText('the rules'));
  expect(screen.getByText('this')).toBeTruthy();
  // One recorded call: the press on 'the rules' opened its address. The second link is checked for
  // its text but not pressed.
  expect((linking.open as jest.Mock).mock.calls).toEqual([['https://orvanta.app/tet']]);
  expect(screen.queryByText(/steal/)).toBeNull();
});

test('the title follows the language', async () => {
  await renderRoute(NewsDetailScreen, 'ChiTietTinTuc', { tinTuc: article }, { lang: 'vi' });
  expect(screen.getByText('Chi tiết tin tức')).toBeTruthy();
});

test.each([undefined, null, { tinTuc: 'x' }, { tinTuc: { tieuDe: 7, moTa: { html: 1 } } }])(
  'odd parameters (%j) draw the page without a crash',
  async (params) => {
    await renderRoute(NewsDetailScreen, 'ChiTietTinTuc', params as never);
    expect(screen.getByText('Detail New')).toBeTruthy();
  },
);
