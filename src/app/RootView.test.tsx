/*
 * Checks the link RootView makes when it loads: an unauthorized reply passed through CallAPI must
 * end in a toast and a stack reset, in that order.
 */
import { CallAPI } from '../api/callApi';
import { showToast } from '../platform/toast';
import { NavigationService } from './NavigationService';
// Loading the root view is the app's start: it installs what an expired session does.
import './RootView';

jest.mock('../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../platform/push', () => ({ push: {} }));

test('an expired session, as the started app handles it: the toast, then the stack reset to DangNhap, and nothing', async () => {
  // Both mocks write to one list, so the final comparison checks their order and that neither ran
  // twice.
  const steps: string[] = [];
  jest.mocked(showToast).mockImplementation((text) => void steps.push(`toast ${text}`));
  jest.spyOn(NavigationService, 'onReset').mockImplementation((name) => void steps.push(`reset ${name}`));
  await expect(CallAPI(async () => ({ status: 0, msg: 'Unauthorized' }))).resolves.toBeUndefined();
  expect(steps).toEqual(['toast Session expired', 'reset DangNhap']);
});
