/*
 * Drives the scanner screen without a camera, a clipboard or real toasts, all of which are mocked.
 * The fake scanner draws nothing and keeps the props it was given, so a test plays the camera by
 * calling onCode or onUnavailable itself. Copying is then checked through the calls made to the
 * clipboard and toast mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import { copyText } from '../../platform/clipboard';
import type { CodeScannerProps } from '../../platform/codeScanner';
import { linking } from '../../platform/linking';
import { showToast } from '../../platform/toast';
import ScanQrCodeScreen from './ScanQrCodeScreen';

const scanner: { current: CodeScannerProps | null } = { current: null };
jest.mock('../../platform/codeScanner', () => ({
  CodeScanner: (props: CodeScannerProps) => {
    // Replaced on each render, so a test calls the callbacks of the latest one.
    scanner.current = props;
    return null;
  },
}));
// Copying succeeds unless a test overrides the result.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/linking', () => ({ linking: { open: jest.fn(), canOpen: jest.fn() } }));

/**
 * Does nothing until a screen has rendered the scanner, because the props are cleared before each
 * test.
 */
const read = (text: string) => act(() => scanner.current?.onCode(text));
const box = () => screen.getByTestId('scanned-code');
/**
 * The async act lets the copy finish first, since the toast depends on its result.
 */
const tapBox = () => act(async () => fireEvent.press(box()));

beforeEach(() => {
  scanner.current = null;
  jest.clearAllMocks();
});

test('before anything is read the box is empty, and a tap copies the empty text and says so', async () => {
  await renderRoute(ScanQrCodeScreen, 'ScanQRCode');
  expect(screen.getByTestId('scan-frame')).toBeTruthy();
  // The anchored pattern matches only when the box has no text at all.
  expect(box()).toHaveTextContent(/^$/);
  await tapBox();
  expect(copyText).toHaveBeenCalledWith('');
  expect(showToast).toHaveBeenCalledWith('Copied', 'short');
});

test('a later read replaces an earlier one; an address is only shown and copied, never opened', async () => {
  await renderRoute(ScanQrCodeScreen, 'ScanQRCode', undefined, { lang: 'vi' });
  await read('member@orvanta.app');
  expect(box()).toHaveTextContent('member@orvanta.app');
  await read('https://example.com/pay?x=1');
  expect(box()).toHaveTextContent('https://example.com/pay?x=1');
  await tapBox();
  expect(copyText).toHaveBeenCalledWith('https://example.com/pay?x=1');
  expect(showToast).toHaveBeenCalledWith('Đã sao chép', 'short');
  expect(linking.open).not.toHaveBeenCalled();
});

test('a clipboard that refuses is not reported as copied', async () => {
  // Applies to one call only, so later tests get the successful copy again.
  jest.mocked(copyText).mockResolvedValueOnce(false);
  await renderRoute(ScanQrCodeScreen, 'ScanQRCode');
  await read('x');
  await tapBox();
  expect(showToast).not.toHaveBeenCalled();
});

test('"Cancel" goes back one step', async () => {
  // The screen goes back through this service and not through its route props, so the service is
  // what has to be watched.
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  await renderRoute(ScanQrCodeScreen, 'ScanQRCode');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  // Clearing mocks between tests does not undo a spy, so the real method is put back here.
  goBack.mockRestore();
});

test.each([
  ['en', 'The camera could not be opened'],
  ['vi', 'Không mở được máy ảnh'],
] as const)('a camera that cannot start says so (%s) instead of a black screen', async (lang, text) => {
  await renderRoute(ScanQrCodeScreen, 'ScanQRCode', undefined, { lang });
  await act(() => scanner.current?.onUnavailable());
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  // The frame disappears with the camera, while the code box stays on the screen.
  expect(screen.queryByTestId('scan-frame')).toBeNull();
  expect(box()).toBeTruthy();
});
