import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import type { ApiReply } from '../api/types';
import { runRequest, type Outcome } from './request';
import { useOnOpen } from './useOnOpen';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../ui/showMessage', () => ({ showMessage: jest.fn() }));

/** One opening's request: the key it was opened for, answered when the test likes. */
type Opening = { key: string; answer: () => Promise<void>; outcome?: Outcome };

/**
 * A screen that opens for its route parameter `key` as the detail and store screens do: it asks for
 * the key's content and shows what an accepted reply carries, unless the reply came for an older
 * opening.
 */
function openScreen(firstKey: string, wrapper?: (props: { children: ReactNode }) => ReactNode) {
  const openings: Opening[] = [];
  const shown: string[] = [];
  const screen = renderHook(
    ({ routeKey }: { routeKey: string }) =>
      useOnOpen((isCurrent) => {
        const opening: Opening = { key: routeKey, answer: async () => undefined };
        openings.push(opening);
        const reply = new Promise<ApiReply>((resolve) => {
          opening.answer = () => act(async () => resolve({ status: 1, msg: '', data: routeKey }));
        });
        return runRequest(() => reply, {
          current: isCurrent,
          onSuccess: (accepted) => shown.push(String(accepted.data)),
        }).then((outcome) => {
          opening.outcome = outcome;
        });
      }, routeKey),
    { initialProps: { routeKey: firstKey }, wrapper },
  );
  const openFor = (routeKey: string) => screen.rerender({ routeKey });
  return { openings, shown, openFor };
}

test.each([
  ['after the newer one', [1, 0]],
  ['before the newer one', [0, 1]],
])('a reply for an older opening that arrives %s is dropped', async (_case, answerOrder) => {
  const { openings, shown, openFor } = openScreen('p1');
  openFor('p2');
  for (const index of answerOrder) await openings[index].answer();

  expect(openings.map(({ key, outcome }) => [key, outcome])).toEqual([
    ['p1', 'dropped'],
    ['p2', 'success'],
  ]);
  expect(shown).toEqual(['p2']);
});

test('back to an earlier key, only the latest opening for it counts', async () => {
  const { openings, shown, openFor } = openScreen('p1');
  openFor('p2');
  openFor('p1');
  for (const opening of openings) await opening.answer();

  expect(openings.map(({ key, outcome }) => [key, outcome])).toEqual([
    ['p1', 'dropped'],
    ['p2', 'dropped'],
    ['p1', 'success'],
  ]);
  expect(shown).toEqual(['p1']);
});

test('opens once per key, and a redraw for the same key keeps its reply current', async () => {
  // A development build runs every effect twice on mount.
  const { openings, shown, openFor } = openScreen('p1', StrictMode);
  openFor('p1');
  expect(openings.map(({ key }) => key)).toEqual(['p1']);

  await openings[0].answer();
  expect(openings[0].outcome).toBe('success');
  expect(shown).toEqual(['p1']);
});
