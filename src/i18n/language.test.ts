/*
 * Tests the language service as a series of app starts, each with its own module instances and
 * storage contents. startProcess hands back the language module, the view registry and the device
 * storage from one isolated load, so a spy or a stored value reaches the code under test. Start
 * tests seed the storage and call initLanguage; switch tests call setLanguage and look at the
 * redraw, the storage and the next start. lookup keeps no state, so it is tested on the plain
 * import.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { en } from './en';
import { lookup } from './language';
import { vi } from './vi';

type Started = {
  lang: typeof import('./language');
  registry: typeof import('../ui/registry');
  device: jest.Mocked<typeof AsyncStorageStatic>;
};

/**
 * A fresh process: new module instances (so the active code is back to its initial value) over a
 * device storage that holds only `stored`, as it would after a restart.
 */
async function startProcess(stored: Record<string, string> = {}): Promise<Started> {
  let started: Started | undefined;
  // The callback runs synchronously, so started is set by the time it is read below.
  jest.isolateModules(() => {
    started = {
      lang: require('./language'),
      registry: require('../ui/registry'),
      // The mock is a plain CommonJS object, which the app's default import receives as a whole.
      device: require('@react-native-async-storage/async-storage'),
    };
  });
  const { device } = started!;
  await device.clear();
  for (const [key, value] of Object.entries(stored)) await device.setItem(key, value);
  // Seeding called setItem too; forgetting those calls lets a test count writes from zero, while
  // the stored values stay.
  jest.clearAllMocks();
  return started!;
}

afterEach(() => jest.restoreAllMocks());

describe('language at start', () => {
  it('is English on a new device', async () => {
    const { lang, device } = await startProcess();
    await lang.initLanguage();
    expect(device.getItem).toHaveBeenCalledWith('Lang');
    expect(lang.languageCode()).toBe('en');
    // toEqual and not toBe: the isolated module loaded its own copies of the tables, which are
    // other objects than the en and vi imported above.
    expect(lang.language()).toEqual(en);
  });

  // Columns: stored text, resulting code, table shown. "VI" is taken as the code but is not
  // exactly "vi", so the table is English; "" is falsy, so initLanguage leaves the initial "en".
  it.each([
    ['vi', 'vi', vi],
    ['en', 'en', en],
    // An unknown code is still the one sent to the server; only the texts fall back to English.
    ['fr', 'fr', en],
    ['VI', 'VI', en],
    ['vi-VN', 'vi-VN', en],
    ['', 'en', en],
  ])('stored %j makes the code %j', async (stored, code, table) => {
    const { lang } = await startProcess({ Lang: stored });
    await lang.initLanguage();
    expect(lang.languageCode()).toBe(code);
    expect(lang.language()).toEqual(table);
  });

  it('draws English until the stored code has been read', async () => {
    const { lang } = await startProcess({ Lang: 'vi' });
    // Left unawaited: initLanguage pauses at its storage read, so the active code is still "en" on
    // the next line.
    const reading = lang.initLanguage();
    expect(lang.language()).toEqual(en);
    await reading;
    expect(lang.language()).toEqual(vi);
  });

  it('stays English when the storage cannot be read', async () => {
    const { lang, device } = await startProcess({ Lang: 'vi' });
    device.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(lang.initLanguage()).resolves.toBeUndefined();
    expect(lang.languageCode()).toBe('en');
    expect(lang.language()).toEqual(en);
  });
});

describe('setLanguage', () => {
  it('switches and redraws every view before it stores the code', async () => {
    const { lang, registry, device } = await startProcess();
    await lang.initLanguage();
    // Takes a snapshot inside the redraw: code, table and number of storage writes so far. The 0
    // expected below proves that views are redrawn before setItem is called.
    const seenAtRedraw: unknown[] = [];
    const redraw = jest.spyOn(registry.ViewRegistry, 'setStateAll').mockImplementation(() => {
      seenAtRedraw.push(lang.languageCode(), lang.language(), device.setItem.mock.calls.length);
    });

    await lang.setLanguage('vi');

    expect(redraw).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledWith({ changeLanguage: true });
    expect(seenAtRedraw).toEqual(['vi', vi, 0]);
    expect(device.setItem).toHaveBeenCalledWith('Lang', 'vi');
    expect(await device.getItem('Lang')).toBe('vi');
  });

  it('still redraws when the language is already active', async () => {
    const { lang, registry } = await startProcess({ Lang: 'en' });
    await lang.initLanguage();
    const redraw = jest.spyOn(registry.ViewRegistry, 'setStateAll');
    await lang.setLanguage('en');
    expect(redraw).toHaveBeenCalledWith({ changeLanguage: true });
    expect(lang.language()).toEqual(en);
  });

  it('is what the next start comes back to', async () => {
    const first = await startProcess();
    await first.lang.initLanguage();
    await first.lang.setLanguage('vi');

    // The second process starts from a cleared storage, so the code the first one wrote is carried
    // over by hand.
    const second = await startProcess({ Lang: (await first.device.getItem('Lang'))! });
    expect(second.lang.language()).toEqual(en);
    await second.lang.initLanguage();
    expect(second.lang.languageCode()).toBe('vi');
    expect(second.lang.language()).toEqual(vi);
  });

  it('holds for this run when the code cannot be stored', async () => {
    const { lang, device } = await startProcess({ Lang: 'en' });
    await lang.initLanguage();
    // The rejected call stores nothing, so "en" is still on the device while "vi" is active.
    device.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(lang.setLanguage('vi')).resolves.toBeUndefined();
    expect(lang.language()).toEqual(vi);
    expect(await device.getItem('Lang')).toBe('en');
  });
});

describe('lookup', () => {
  it.each([
    ['en', 'Renew password', 'New password'],
    ['vi', 'Renew password', 'Nhập lại mật khẩu mới'],
    ['en', 'Already have an account?', ' Already have an account?'],
    ['vi', 'Interest Wallet', 'Ví Kavo '],
    ['en', 'Not Support', ''],
    ['vi', 'Not Support', ''],
    ['vi', 'Authentication Required', ''],
    // Exact match only: case, single blanks and inherited object members all miss.
    ['en', 'renew password', ''],
    ['en', 'Condition : You have more than 1000 points', ''],
    ['en', 'Renew password ', ''],
    ['en', 'toString', ''],
    ['vi', 'constructor', ''],
  ] as const)('in %s, %j shows %j', (code, key, shown) => {
    // toString and constructor are found through the object's prototype, but as functions; lookup
    // passes on strings only, so they show nothing, like a missing key.
    expect(lookup(code === 'vi' ? vi : en, key)).toBe(shown);
  });
});
