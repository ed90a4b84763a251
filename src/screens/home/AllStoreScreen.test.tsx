/*
 * Renders the store grid with parameters as another screen would hand them over, then checks the
 * order of the cards, their texts and the target of a press. A second group passes missing or
 * malformed parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { store } from '../../../test/fixtures';
import { renderRoute } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import AllStoreScreen from './AllStoreScreen';

afterEach(() => jest.restoreAllMocks());

test('shows every store handed over, in order, and opens a store by its e-mail', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const daiLys = [
    store(1, { email: 'a@orvanta.app', tenCuaHang: 'Alpha' }),
    store(2, { email: 'b@orvanta.app', tenCuaHang: 'Beta' }),
    store(3, { email: 'c@orvanta.app', tenCuaHang: 'Gamma' }),
  ];
  await renderRoute(AllStoreScreen, 'AllStore', { daiLys });
  expect(screen.getByText('All Store')).toBeTruthy();
  // The anchored pattern matches the three cards by their full label and leaves out other buttons
  // on the page.
  expect(
    screen.getAllByRole('button', { name: /^(Alpha|Beta|Gamma)$/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Alpha', 'Beta', 'Gamma']);
  // The card builds this line from three pieces, label, colon and name, which are matched here as
  // one text.
  expect(screen.getByText('Name: Beta')).toBeTruthy();
  expect(screen.getByText('Email: b@orvanta.app')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Gamma' }));
  expect(navigate).toHaveBeenCalledWith('Store', { email: 'c@orvanta.app' });
});

// No parameters, no list, a string in place of the list, and a list whose entries are not records.
// The last one gets as far as the reader of single stores.
test.each([[undefined], [{}], [{ daiLys: 'x' }], [{ daiLys: [null, 7] }]])(
  'odd parameters (%j) show a grid without a crash',
  async (params) => {
    await renderRoute(AllStoreScreen, 'AllStore', params);
    expect(screen.getByText('All Store')).toBeTruthy();
  },
);
