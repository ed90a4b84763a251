/*
 * Drives the agency upgrade screen through a fake back-end and a mocked image picker. Reading the
 * points and sending the application share one address, so the tests tell the two apart by the
 * request's method. The helpers read the gauge through test IDs and press buttons by their
 * accessible names, which ties the checks to the drawn styles and labels. A test queues the points
 * answer before opening the screen, because the request goes out on opening. Answers for the
 * application are set afterwards, just before the press that sends it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { photo } from '../../../test/fixtures';
import { renderRoute } from '../../../test/render';
import { pickImage } from '../../platform/imagePicker';
import { dialogColors } from '../../ui/theme';
import AgencyUpgradeScreen from './AgencyUpgradeScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

/**
 * The cast gives the mocked function its `mockResolvedValueOnce` type; it is still the same
 * function the screen calls.
 */
const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const POINTS = 'api/user/points-used';
const CAPTION = 'Take a photo the face of he identity card';
/**
 * The two identity slots share one caption, so their accessible names carry a number to stay
 * distinct. The licence slot has no label of its own and is found by its caption.
 */
const SLOTS = [`${CAPTION} (1)`, `${CAPTION} (2)`, 'Take a photo the face of he business license'];

const open = () => renderRoute(AgencyUpgradeScreen, 'UpAgency');
/**
 * The async `act` lets promises started by the press, such as a pick or a reply, settle before the
 * test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** Where a gauge part reaches: the segment by its width, the marker dot by its left edge. */
const percent = (testID: 'gauge-fill' | 'gauge-marker') => {
  // The style may be a nested array, so it is flattened before one value is read from it.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return testID === 'gauge-fill' ? style.width : style.left;
};
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const text = (testID: string) => screen.getByTestId(testID).props.children;
const submitShown = () => screen.queryByRole('button', { name: 'SUBMIT' }) !== null;
const shownPicture = (slot: number) => screen.getByTestId(`upgrade-picture-${slot}`).props.source;

async function pickAll(type = 'image/jpeg') {
  // Each pick is queued right before its own press, so paper1 lands in the first slot, paper2 in
  // the second and paper3 in the licence slot. The order matters because the file names checked
  // later follow the slots.
  for (const [slot, label] of SLOTS.entries()) {
    pick.mockResolvedValueOnce(photo(`paper${slot + 1}`, type));
    await press(label);
  }
}

beforeEach(() => {
  resetBackend();
  // This clears recorded calls but not queued `mockResolvedValueOnce` values, so a test has to use
  // up the picks it queues or the next one would receive them.
  jest.clearAllMocks();
});

// The threshold of 1000 sits at 70% of the gauge. Below it the segment shows the points and the
// marker the threshold: 999 × 70 / 1000 = 69.93, shown as 69%. From 1000 on the two swap roles:
// 1200 gives 84%. 5000 would give 350%, but the marker stops at 101%. That row also passes the
// points as a string, which must read as a number.
test.each([
  // points, segment [width, label, colour], marker [left, label, colour], submit, band
  [999, ['69%', '999', 'red'], ['70%', '1000', 'green'], false, 'You have not enough power to be an agent'],
  [1000, ['70%', '1000', 'green'], ['70%', '1000', 'red'], true, 'You are eligible as an agent'],
  [1200, ['70%', '1000', 'green'], ['84%', '1200', 'red'], true, 'You are eligible as an agent'],
  ['5000', ['70%', '1000', 'green'], ['101%', '5000', 'red'], true, 'You are eligible as an agent'],
] as const)(
  '%j points draw the gauge and the band by the table',
  async (points, fill, marker, submit, band) => {
    reply(POINTS, ok({ point: points }));
    await open();
    // `as const` on the table keeps "red" and "green" as literal types, so they can index this
    // map.
    const colourOf = { red: '#FF0000', green: 'rgb(34,137,168)' };
    expect([percent('gauge-fill'), text('gauge-fill-label'), colour('gauge-fill')]).toEqual([
      fill[0],
      fill[1],
      colourOf[fill[2]],
    ]);
    expect([percent('gauge-marker'), text('gauge-marker-label'), colour('gauge-marker')]).toEqual([
      marker[0],
      marker[1],
      colourOf[marker[2]],
    ]);
    expect(submitShown()).toBe(submit);
    expect(screen.getByText(band)).toBeTruthy();
  },
);

// In each of these cases the points stay unknown, which is different from zero points: zero would
// hide Submit and show the refusal band. Only the refusal brings a message to look for; the null
// entries skip that check.
test.each([
  ['a refusal', refused('Sign in again later'), 'Sign in again later'],
  ['no reply', undefined, null],
  ['points that are no number', ok({ point: 'lots' }), null],
  ['data null', ok(null), null],
])('after %s the gauge stays at its start, no band shows and Submit stays', async (_, answer, message) => {
  reply(POINTS, answer);
  await open();
  if (message !== null) expect(screen.getByText(message)).toBeTruthy();
  expect([percent('gauge-fill'), text('gauge-fill-label')]).toEqual(['0%', '0']);
  expect([percent('gauge-marker'), text('gauge-marker-label')]).toEqual(['70%', '1000']);
  expect(submitShown()).toBe(true);
  expect(screen.queryByText('You are eligible as an agent')).toBeNull();
  expect(screen.queryByText('You have not enough power to be an agent')).toBeNull();
});

test('the application goes up with the number as typed and the three named pictures; OK goes back', async () => {
  reply(POINTS, ok({ point: 1200 }));
  const { navigation } = await open();
  fireEvent.changeText(screen.getByPlaceholderText('Enter the identity card'), '012345678901');
  await pickAll();
  // Set after opening, when the points request has already had its answer, so this one goes to the
  // POST.
  reply(POINTS, ok(null, 'Your application is sent'));
  await press('SUBMIT');
  const [sent] = requestsTo(POINTS).filter((r) => r.method === 'POST');
  expect(sent.token).toBe('tok');
  // The order of the fields is checked as well as their names: the number first, then both
  // identity pictures, then the licence.
  expect(sent.fields.map(([name]) => name)).toEqual([
    'soCMND',
    'giayToTuyThans[0]',
    'giayToTuyThans[1]',
    'giayToLienQuans[0]',
  ]);
  const fields = fieldsOf(sent);
  expect(fields.soCMND).toBe('012345678901');
  // The upload name comes from the slot and the MIME type, not from the picked file: image/jpeg in
  // the first slot gives upagency.jpeg, and the later slots add 2 and 3.
  expect(fields['giayToTuyThans[0]']).toMatchObject({ uri: 'file:///cache/paper1', name: 'upagency.jpeg' });
  expect(fields['giayToTuyThans[1]']).toMatchObject({ uri: 'file:///cache/paper2', name: 'upagency2.jpeg' });
  expect(fields['giayToLienQuans[0]']).toMatchObject({ uri: 'file:///cache/paper3', name: 'upagency3.jpeg' });
  expect(screen.getByText('Your application is sent')).toBeTruthy();
  await press('OK');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a refused application keeps the number and the pictures for another try', async () => {
  reply(POINTS, ok({ point: 1200 }));
  const { navigation } = await open();
  fireEvent.changeText(screen.getByPlaceholderText('Enter the identity card'), '12');
  await pickAll('image/png');
  reply(POINTS, refused('The identity card number has 9 to 12 digits'));
  await press('SUBMIT');
  // OK closes the refusal's message. It must not go back as it does after a success, or the typed
  // number and the pictures would be lost.
  await press('OK');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('Enter the identity card').props.value).toBe('12');
  expect([1, 2, 3].map(shownPicture)).toEqual([1, 2, 3].map((n) => ({ uri: `file:///cache/paper${n}` })));
});

test('with a slot empty nothing is sent and the member hears which picture is missing', async () => {
  reply(POINTS, ok({ point: 1200 }));
  await open();
  pick.mockResolvedValueOnce(photo('front'));
  await press(SLOTS[0]);
  await press('SUBMIT');
  // The points request on opening went to the same address, so only POST requests count as sent
  // applications.
  expect(requestsTo(POINTS).filter((r) => r.method === 'POST')).toHaveLength(0);
  // The first slot is filled, so the text names just the second identity picture and the licence,
  // in slot order.
  expect(screen.getByText('You need to choose photos:\nIdentity card 2\nBusiness license')).toBeTruthy();
});

test('picking again replaces the picture; a cancelled pick keeps it', async () => {
  reply(POINTS, ok({ point: 1200 }));
  await open();
  // Three presses on one slot use these up in order: a picture, its replacement, then null for a
  // cancelled pick.
  pick
    .mockResolvedValueOnce(photo('first'))
    .mockResolvedValueOnce(photo('second'))
    .mockResolvedValueOnce(null);
  await press(SLOTS[1]);
  await press(SLOTS[1]);
  expect(shownPicture(2)).toEqual({ uri: 'file:///cache/second' });
  await press(SLOTS[1]);
  expect(shownPicture(2)).toEqual({ uri: 'file:///cache/second' });
  expect(pick).toHaveBeenLastCalledWith({
    title: 'Select Image',
    takePhoto: 'Take photo...',
    chooseFromLibrary: 'Choose from library...',
    cancel: 'Cancel',
    colors: dialogColors,
  });
});
