/*
 * Tests the catalogue screen against a fake backend: each test queues an answer for the catalogue
 * address, renders the screen and checks what the member sees and can press. Answers must be
 * queued before rendering, because the screen sends its request as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import CatalogueScreen from './CatalogueScreen';

// Replaces the log with a silent stub, so failures provoked on purpose do not clutter the test
// output.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const CATALOG = 'api/store/catalog';

const open = (lang?: 'en' | 'vi') => renderScreen(<CatalogueScreen />, { lang });

// Lists draw their cells on timers of their own; fake ones keep those inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
});
afterEach(() => {
  // Restores the clock and the navigation spies, so nothing leaks into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(['en', 'vi'] as const)(
  'loads the categories with the empty keyword; titled "Danh mục" in %s',
  async (lang) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Nine categories in a grid of four columns make rows of 4, 4 and 1, so the last, incomplete
    // row is covered too.
    const categories = Array.from({ length: 9 }, (_, i) => ({
      id: i + 1,
      tenDanhMuc: `Cat ${i + 1}`,
      icon: '',
    }));
    reply(CATALOG, ok({ danhMucs: categories }));
    await open(lang);
    expect(screen.getByText('Danh mục')).toBeTruthy();
    // The keyword field must be sent even though it is empty, and the request must carry no token.
    expect(requestsTo(CATALOG)[0].fields).toEqual([['tuKhoa', '']]);
    expect(requestsTo(CATALOG)[0].token).toBeUndefined();
    expect(screen.getAllByRole('button', { name: /^Cat / })).toHaveLength(9);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cat 9' }));
    // The backend gave the id as the number 9; the route receives the text '9', which shows that
    // the reader converts ids.
    expect(navigate).toHaveBeenCalledWith('DanhMucSanPham', { id: '9', ten: 'Cat 9' });
  },
);

// Both cases must end like an empty catalogue: overlay gone, no cells and no alert.
test.each([
  ['no reply', undefined],
  ['a malformed reply', ok({ danhMucs: 'x' })],
])('%s leaves the grid empty and the screen usable', async (_case, answer) => {
  reply(CATALOG, answer);
  await open();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryAllByRole('button', { name: /^Cat / })).toHaveLength(0);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a refusal shows the message and keeps the overlay over the empty grid; the back arrow still leads out', async () => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  reply(CATALOG, refused('Catalogue closed'));
  await open();
  expect(screen.getByText('Catalogue closed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Catalogue closed')).toBeNull();
  // Dismissing the message must not lift the overlay, unlike in the cases above.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /^Cat / })).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
});
