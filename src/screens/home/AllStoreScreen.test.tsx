import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import AllStoreScreen from './AllStoreScreen';

/** The route as the stack hands it over; the parameters may be anything. */
const routeWith = (params: unknown) =>
  ({
    navigation: fakeNavigation(),
    route: { key: 'AllStore-1', name: 'AllStore', params },
  }) as unknown as ScreenProps<'AllStore'>;

afterEach(() => jest.restoreAllMocks());

test('shows every store handed over, in order, and opens a store by its e-mail', () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const daiLys = [
    { id: '1', email: 'a@orvanta.app', anhDaiDien: '', tenCuaHang: 'Alpha' },
    { id: '2', email: 'b@orvanta.app', anhDaiDien: '', tenCuaHang: 'Beta' },
    { id: '3', email: 'c@orvanta.app', anhDaiDien: '', tenCuaHang: 'Gamma' },
  ];
  render(<AllStoreScreen {...routeWith({ daiLys })} />);
  expect(screen.getByText('All Store')).toBeTruthy();
  expect(
    screen.getAllByRole('button', { name: /^(Alpha|Beta|Gamma)$/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Alpha', 'Beta', 'Gamma']);
  expect(screen.getByText('Name: Beta')).toBeTruthy();
  expect(screen.getByText('Email: b@orvanta.app')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Gamma' }));
  expect(navigate).toHaveBeenCalledWith('Store', { email: 'c@orvanta.app' });
});

test.each([[undefined], [{}], [{ daiLys: 'x' }], [{ daiLys: [null, 7] }]])(
  'odd parameters (%j) show a grid without a crash',
  (params) => {
    render(<AllStoreScreen {...routeWith(params)} />);
    expect(screen.getByText('All Store')).toBeTruthy();
  },
);
