/*
 * Runs the view registry through small mounted components and reads the outcome from the text they
 * draw. Mounting registers a view, a merge through the registry changes its state and redraws it,
 * and unmounting takes it out. State changes run inside `act` so that the redraw is done before
 * the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '../i18n/language';
import { ViewRegistry, useRegisteredView, useStrings } from './registry';
import type { ViewId } from './viewIds';

/**
 * Draws `label:data:flag` with the data joined by commas; empty data leaves two colons together,
 * as in `withId::true`.
 */
function Counter({ id, label }: { id?: ViewId; label: string }) {
  const [state] = useRegisteredView({ data: [] as number[], changeLanguage: false }, id);
  return <Text>{`${label}:${state.data.join(',')}:${String(state.changeLanguage)}`}</Text>;
}

function Greeting() {
  const t = useStrings();
  return <Text>{t.Home}</Text>;
}

test('a shown view is reached by its id, merges fields and redraws; a gone one is not reached', () => {
  const { unmount } = render(<Counter id="CLichSuTheoVi" label="a" />);
  const view = ViewRegistry.getId<{ data: number[] }>('CLichSuTheoVi');
  act(() => view?.setState({ data: [...(view?.state.data ?? []), 1, 2] }));
  expect(screen.getByText('a:1,2:false')).toBeTruthy();
  // The merged state is readable at once, before the redraw, so two quick appends do not lose a page.
  act(() => {
    view?.setState({ data: [...view.state.data, 3] });
    view?.setState({ data: [...view.state.data, 4] });
  });
  expect(screen.getByText('a:1,2,3,4:false')).toBeTruthy();
  unmount();
  expect(ViewRegistry.getId('CLichSuTheoVi')).toBeUndefined();
});

test('at most one shown view holds an id, and the older one leaving does not drop the newer', () => {
  const first = render(<Counter id="COverlay" label="first" />);
  render(<Counter id="COverlay" label="second" />);
  // By now the id points to the second view; the first one's cleanup drops an id only while it
  // still holds its own view.
  first.unmount();
  act(() => ViewRegistry.getId('COverlay')?.setState({ data: [9] }));
  expect(screen.getByText('second:9:false')).toBeTruthy();
});

test('setStateAll reaches views with and without an id', async () => {
  render(
    <>
      <Counter id="COverlayy" label="withId" />
      <Counter label="anonymous" />
      <Greeting />
    </>,
  );
  expect(screen.getByText('Home')).toBeTruthy();
  // The switch merges `changeLanguage: true` into every shown view, which turns both flags.
  await act(() => setLanguage('vi'));
  expect(screen.getByText('withId::true')).toBeTruthy();
  expect(screen.getByText('anonymous::true')).toBeTruthy();
  expect(screen.getByText('Trang chủ')).toBeTruthy();
  await act(() => setLanguage('en'));
});
