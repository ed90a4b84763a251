/*
 * Runs shareText against a stubbed Share.share and checks what reaches the caller. A completed
 * share and an AbortError both resolve to undefined; the other errors reject with their own
 * message.
 */
import { Share } from 'react-native';

import { shareText } from './index';

/**
 * Sets the name on a plain Error, since the cases differ by name; failure('AbortError') reads
 * "AbortError happened".
 */
const failure = (name: string) => Object.assign(new Error(`${name} happened`), { name });

test.each([
  ['shared', undefined, undefined],
  ['dismissed in a browser', failure('AbortError'), undefined],
  ['refused by the system', failure('NotAllowedError'), 'NotAllowedError happened'],
  [
    'not supported',
    new Error('Share is not supported in this browser'),
    'Share is not supported in this browser',
  ],
])('%s', async (_case, rejection, reported) => {
  const spy = jest.spyOn(Share, 'share');
  if (rejection) spy.mockRejectedValue(rejection);
  else spy.mockResolvedValue({ action: 'sharedAction' });
  const outcome = shareText('https://orvanta.app');
  if (reported) await expect(outcome).rejects.toThrow(reported);
  else await expect(outcome).resolves.toBeUndefined();
  expect(spy).toHaveBeenCalledWith({ message: 'https://orvanta.app' });
});
