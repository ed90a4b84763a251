/*
 * Checks which address `sendEmail` opens on each system and what it completes with. Android and
 * web go straight to the mailto address, while iOS first probes for known apps and then lets the
 * member choose. The linking and chooser modules are mocked, so `installed` decides which apps the
 * phone seems to have and `choose` decides what the member picks. Expected addresses are written
 * out in full, which pins the order of the parameters too.
 */
import { chooseAction } from '../../platform/actionSheet';
import { linking } from '../../platform/linking';
import { sendEmail } from './sendEmail';

jest.mock('../../platform/linking', () => ({ linking: { canOpen: jest.fn(), open: jest.fn() } }));
jest.mock('../../platform/actionSheet', () => ({ chooseAction: jest.fn() }));

/**
 * The casts only give the mocks their types; these are the same functions that sendEmail calls.
 */
const canOpen = linking.canOpen as jest.MockedFunction<typeof linking.canOpen>;
const open = linking.open as jest.MockedFunction<typeof linking.open>;
const choose = chooseAction as jest.MockedFunction<typeof chooseAction>;

/** The apps the phone has, by the address each answers to. */
function installed(...probes: string[]) {
  canOpen.mockImplementation(async (address) => probes.includes(address));
}

/**
 * The blank and the ampersand show the encoding: an ampersand left as it is would end the body and
 * begin another parameter.
 */
const request = { to: 'help@orvanta.app', subject: 'Suport Orvanta', body: 'a b&c' };

// The reset removes implementations as well as recorded calls, so open must be given its result
// again before each test.
beforeEach(() => {
  jest.resetAllMocks();
  open.mockResolvedValue(undefined);
});

describe.each(['android', 'web'] as const)('on %s', (os) => {
  // Only the body is encoded; the blank in the subject stays. Empty cc and bcc still appear as
  // parameters, and several addresses are joined by commas.
  test.each([
    [
      'an empty body',
      { to: 'help@orvanta.app', subject: 'Suport Orvanta', body: '' },
      'mailto:help@orvanta.app?subject=Suport Orvanta&body=&cc=&bcc=',
    ],
    [
      'a blank and an ampersand',
      request,
      'mailto:help@orvanta.app?subject=Suport Orvanta&body=a%20b%26c&cc=&bcc=',
    ],
    [
      'other characters, cc and bcc',
      { ...request, body: "é\n-_.!~*'()?=/#", cc: ['x@a.b', 'y@a.b'], bcc: ['z@a.b'] },
      "mailto:help@orvanta.app?subject=Suport Orvanta&body=%C3%A9%0A-_.!~*'()%3F%3D%2F%23&cc=x@a.b,y@a.b&bcc=z@a.b",
    ],
  ])('%s opens the default address without asking', async (_case, mail, address) => {
    await expect(sendEmail(mail, os)).resolves.toBe(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(canOpen).not.toHaveBeenCalled();
    expect(choose).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  const all = ['googlegmail:', 'ms-outlook:', 'message:'];

  test.each([
    [0, 'googlegmail:///co?subject=Suport Orvanta&body=a%20b%26c&to=help@orvanta.app&cc=&bcc='],
    [1, 'ms-outlook://compose?to=help@orvanta.app&subject=Suport Orvanta&body=a%20b%26c&cc=&bcc='],
    [2, 'mailto:help@orvanta.app?subject=Suport Orvanta&body=a%20b%26c&cc=&bcc='],
  ])('with every app, picking option %i opens %s', async (picked, address) => {
    installed(...all);
    choose.mockResolvedValue(picked);
    await expect(sendEmail(request, 'ios')).resolves.toBe(address);
    // All three probes are asked, in this order, before the chooser appears.
    expect(canOpen.mock.calls.map(([probe]) => probe)).toEqual(all);
    expect(choose).toHaveBeenCalledWith(['Gmail', 'Outlook', 'Mail', 'Cancel']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address);
  });

  const mail = 'mailto:help@orvanta.app?subject=Suport Orvanta&body=a%20b%26c&cc=&bcc=';
  const outlook = 'ms-outlook://compose?to=help@orvanta.app&subject=Suport Orvanta&body=a%20b%26c&cc=&bcc=';
  const gmail = 'googlegmail:///co?subject=Suport Orvanta&body=a%20b%26c&to=help@orvanta.app&cc=&bcc=';

  // The picked number counts the apps offered, not all those known: with Gmail absent, 0 means
  // Outlook.
  test.each([
    [['message:'], undefined, ['Mail', 'Cancel'], mail],
    [['ms-outlook:', 'message:'], 'Huỷ', ['Outlook', 'Mail', 'Huỷ'], outlook],
    [['googlegmail:'], 'Close', ['Gmail', 'Close'], gmail],
  ])(
    'with %j installed it offers only those, and the first opens its own address',
    async (probes, cancelText, options, first) => {
      installed(...probes);
      choose.mockResolvedValue(0);
      await expect(sendEmail({ ...request, cancelText }, 'ios')).resolves.toBe(first);
      expect(choose).toHaveBeenCalledWith(options);
      expect(open).toHaveBeenCalledWith(first);
    },
  );

  test.each([[['message:']], [['googlegmail:', 'ms-outlook:', 'message:']]])(
    'with %j installed, cancelling opens nothing',
    async (probes) => {
      installed(...probes);
      // Picks the last option, which is the cancel entry. With Mail alone that is index 1, past
      // the single app available, so nothing is opened.
      choose.mockImplementation(async (options) => options.length - 1);
      await expect(sendEmail(request, 'ios')).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('with no mail app it fails and opens nothing', async () => {
    installed();
    // The error comes before the chooser, so the member is not shown a list holding only Cancel.
    await expect(sendEmail(request, 'ios')).rejects.toThrow('No email app provider available');
    expect(choose).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
