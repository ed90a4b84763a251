/*
 * Opens the QR screen with a given session and language, then checks the label, the code's value
 * and colour, and the copy button. Clipboard and toast are mocked, so copying is judged by the
 * calls they receive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderRoute } from '../../../test/render';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { Colors } from '../../ui/theme';
import MyQrCodeScreen from './MyQrCodeScreen';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// Level 1 counts as a member whether it comes as a number or as text; 2 and 3 both give the agency
// label and the green code.
test.each([
  [1, 'en', 'Member', 'black'],
  ['1', 'en', 'Member', 'black'],
  [2, 'en', 'Agency', Colors.Green],
  [3, 'vi', 'Đại lý', Colors.Green],
  [1, 'vi', 'Thành viên', 'black'],
] as const)('level %j in %s: %s and a code drawn in %s', async (level, lang, label, color) => {
  await renderRoute(MyQrCodeScreen, 'Qrcode', undefined, {
    session: { nguoiDung: { email: 'me@orvanta.app', capDoTaiKhoanID: level } },
    lang,
  });
  expect(screen.getByText('QR code')).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
  // The drawing carries no readable text, so value and colour are taken from the QRCode element's
  // props.
  const code = screen.UNSAFE_getByType(QRCode);
  expect(code.props.value).toBe('me@orvanta.app');
  expect(code.props.color).toBe(color);
});

test('the copy button puts the e-mail on the clipboard and says so', async () => {
  await renderRoute(MyQrCodeScreen, 'Qrcode', undefined, {
    session: { nguoiDung: { email: 'me@orvanta.app' } },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
  expect(copyText).toHaveBeenCalledWith('me@orvanta.app');
  expect(showToast).toHaveBeenCalledWith('Copied', 'short');
});
