/*
 * Drives NavigationService against a small real stack and reads the resulting route list from the
 * shared navigationRef. The ref belongs to the module and not to a render, so the first test must
 * run before a container has been attached to it. The rest cover how navigate, push and onReset
 * change the stack, and how a title shapes the header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigationRef, standardHeader } from './NavigationService';

const Stack = createNativeStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

/**
 * DangNhap is declared first and no initial route is named, so each stack starts with that one
 * route. ProductDetail is left out on purpose of the unregistered case below.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="DangNhap" component={Named} />
        <Stack.Screen name="TrangChuu" component={Named} />
        <Stack.Screen name="DoiMatKhau" component={Named} />
        <Stack.Screen name="Store" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// React Navigation logs an error when an action is dispatched through a ref without a container,
// so a silent console.error shows that each operation checked isReady first.
test('before the container exists every operation does nothing, without a complaint', () => {
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  NavigationService.navigate('TrangChuu');
  NavigationService.push('DoiMatKhau');
  NavigationService.goBack();
  NavigationService.onReset('DangNhap');
  NavigationService.onDrawer();
  NavigationService.onCloseDrawer();
  expect(complaints).not.toHaveBeenCalled();
  complaints.mockRestore();
});

test('navigate returns to an open instance of the route, with the new parameters; push always adds one', () => {
  renderStack();
  act(() => NavigationService.navigate('Store', { email: 'first@orvanta.app' }));
  act(() => NavigationService.navigate('TrangChuu'));
  act(() => NavigationService.push('DoiMatKhau'));
  act(() => NavigationService.push('DoiMatKhau'));
  // At this point the stack is DangNhap, Store, TrangChuu, DoiMatKhau, DoiMatKhau. Because
  // navigate passes pop, it drops the three routes above Store and gives Store the new email,
  // leaving two routes. Without pop a second Store would be added on top.
  act(() => NavigationService.navigate('Store', { email: 'done@orvanta.app' }));
  const state = navigationRef.getRootState();
  expect(state?.routes.map((r) => r.name)).toEqual(['DangNhap', 'Store']);
  expect(state?.routes[1].params).toEqual({ email: 'done@orvanta.app' });
  act(() => NavigationService.navigate('DangNhap'));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['DangNhap']);
  act(() => NavigationService.navigate('TrangChuu'));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['DangNhap', 'TrangChuu']);
});

test('onReset from deep inside leaves exactly one route; an unregistered route is ignored', () => {
  renderStack();
  act(() => NavigationService.navigate('TrangChuu'));
  act(() => NavigationService.push('DoiMatKhau'));
  act(() => NavigationService.push('DoiMatKhau'));
  expect(navigationRef.getRootState()?.routes).toHaveLength(4);
  // Silences the message and records it, since an ignored route is reported through console.debug.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The name passes the type check because the route table has it, yet this stack has no such
  // screen, so the length stays at four.
  act(() => NavigationService.navigate('ProductDetail', { id_sp: 1 }));
  expect(navigationRef.getRootState()?.routes).toHaveLength(4);
  expect(debug).toHaveBeenCalledWith('Navigation', 'no screen named ProductDetail yet');
  debug.mockRestore();
  act(() => NavigationService.onReset('DangNhap'));
  const state = navigationRef.getRootState();
  expect(state?.routes.map((r) => r.name)).toEqual(['DangNhap']);
  // Nothing is left underneath, so a back press cannot return to the screens from before the
  // reset.
  expect(navigationRef.canGoBack()).toBe(false);
  expect(screen.getByText('at DangNhap')).toBeTruthy();
});

// Only the exact empty string hides the header. An absent title is a different case: the header
// stays, and its text becomes '' through the ?? fallback.
test.each([
  ['the empty title hides the header', '', false, ''],
  ['an absent title shows it without text', undefined, true, ''],
  ['a title shows it', 'Deposit', true, 'Deposit'],
])('%s', (_case, title, shown, text) => {
  const options = standardHeader(title);
  expect(options.headerShown).toBe(shown);
  expect(options.title).toBe(text);
  expect(options.headerStyle).toEqual({ backgroundColor: 'rgb(34,137,168)' });
  expect(options.headerShadowVisible).toBe(false);
  expect(options.headerBackTitle).toBe(' ');
});
