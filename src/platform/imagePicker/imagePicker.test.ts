/*
 * Runs pickImage with the alert, the picker and the file system replaced, while the asset
 * conversion and the photo move run for real. Each test presses a chooser button through the
 * mocked alert, then checks the returned picture and what the pretend disk holds. The set-up
 * before each test restores a granted camera and one picked file, so a test states only how it
 * differs.
 */
import { Alert, type AlertButton } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log';
import { pickImage } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../log', () => ({ debugLog: jest.fn() }));

// A small file system: the folders made, and every file at its place.
const mockDisk = { folders: new Set<string>(), files: new Set<string>(), failMoves: false };
// This factory can run while the imports load, before mockDisk has its value, so only the class
// methods read it, later.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    create() {
      mockDisk.folders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async move(folder: { uri: string }) {
      // As the folder must already be recorded, moving before creating it fails here.
      if (mockDisk.failMoves || !mockDisk.folders.has(folder.uri)) throw new Error('cannot move');
      mockDisk.files.delete(this.uri);
      // The file keeps its name, so ".../ImagePicker/4b1e.jpeg" becomes ".../images/4b1e.jpeg".
      // The instance's own uri changes because keepPhoto reads it after the move.
      this.uri = folder.uri + this.uri.slice(this.uri.lastIndexOf('/') + 1);
      mockDisk.files.add(this.uri);
    }
  }
  return { Paths: { cache: { uri: 'file:///data/app/cache/' } }, Directory, File };
});

const picker = jest.mocked(ImagePicker);
const texts = {
  title: 'Select Image',
  takePhoto: 'Take photo',
  chooseFromLibrary: 'Choose from library',
  cancel: 'Cancel',
  colors: { accent: 'green', onAccent: 'white' },
};
const taken = 'file:///data/app/cache/ImagePicker/4b1e.jpeg';
const asset = (uri: string) => ({
  uri,
  mimeType: 'image/jpeg',
  width: 640,
  height: 480,
  fileName: '4b1e.jpeg',
});

/** The member presses the chooser's button with this text. */
const choose = (text: string) =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    // A text that no button bears presses nothing, and pickImage would then wait forever.
    buttons?.find((b) => b.text === text)?.onPress?.();
  });

beforeEach(() => {
  // This clears recorded calls but not implementations, so the default results are set again
  // below; otherwise one test's cancelled camera would carry over to the next.
  jest.clearAllMocks();
  mockDisk.folders.clear();
  mockDisk.files = new Set([taken]);
  mockDisk.failMoves = false;
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(taken)] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(taken)] } as never);
});

test('a photo taken with the camera is moved into the app’s "images" folder, outside every backup', async () => {
  choose('Take photo');
  const photo = await pickImage(texts);
  const kept = 'file:///data/app/cache/images/4b1e.jpeg';
  expect(photo).toEqual({
    uri: kept,
    type: 'image/jpeg',
    width: 640,
    height: 480,
    fileName: '4b1e.jpeg',
    file: undefined,
  });
  expect([...mockDisk.files]).toEqual([kept]);
});

test('a picture chosen from the library stays where the picker put it', async () => {
  choose('Choose from library');
  expect((await pickImage(texts))?.uri).toBe(taken);
  // No folder was made, so the library path did not go through keepPhoto.
  expect(mockDisk.folders.size).toBe(0);
});

test('a photo that cannot be moved is still handed back, and the failure logged', async () => {
  mockDisk.failMoves = true;
  choose('Take photo');
  expect((await pickImage(texts))?.uri).toBe(taken);
  // keepPhoto catches the failure itself; had it reached pickImage's own catch, the result would
  // be null.
  expect(debugLog).toHaveBeenCalledWith('ImagePicker', expect.any(Error));
});

test.each([
  [
    'a cancelled camera',
    () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
  ],
  [
    'a refused camera',
    () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
  ],
])('%s keeps nothing', async (_name, arrange) => {
  // The override runs inside the test because the set-up before it would undo one made any
  // earlier.
  arrange();
  choose('Take photo');
  expect(await pickImage(texts)).toBeNull();
  expect([...mockDisk.files]).toEqual([taken]);
});
