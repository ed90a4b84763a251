/*
 * Checks how the chooser's answer becomes a list of pictures, with the chooser and the log
 * replaced by mocks, so no system dialog opens.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickPictures } from '.';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../log', () => ({ debugLog: jest.fn() }));

const chooser = jest.mocked(DocumentPicker.getDocumentAsync);

test('asks for several pictures and hands them on in the order chosen, with their reported types', async () => {
  // The second asset has an empty address and is dropped; the third reports no MIME type, so its
  // type becomes an empty string.
  chooser.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///b.png', name: 'b.png', mimeType: 'image/png', lastModified: 1 },
      { uri: '', name: 'broken', lastModified: 1 },
      { uri: 'file:///a', name: 'a', lastModified: 1 },
    ],
  } as never);
  expect(await pickPictures()).toEqual([
    { uri: 'file:///b.png', type: 'image/png', file: undefined },
    { uri: 'file:///a', type: '', file: undefined },
  ]);
  expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/*', multiple: true }));
});

// A cancelled chooser resolves and a failing one rejects, yet the caller gets the same empty list
// from both.
test.each([
  ['a cancelled chooser', () => chooser.mockResolvedValue({ canceled: true, assets: null } as never)],
  ['a failing chooser', () => chooser.mockRejectedValue(new Error('no activity'))],
])('%s adds nothing', async (_case, arrange) => {
  arrange();
  expect(await pickPictures()).toEqual([]);
});
