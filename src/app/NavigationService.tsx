import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { debugLog } from '../platform/log';
import { BackArrow } from '../ui/BackArrow';
import { Colors } from '../ui/theme';
import type { RootStackParamList, RouteName, RouteParamsArgs, RouteWithoutParams } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Later screens join the route table one by one; until a route exists, going there does nothing. */
function isRegistered(name: RouteName): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const known = state?.routeNames?.includes(name) ?? false;
  // Said in the debug log, so that a tap leading nowhere is not mistaken for a dead button.
  if (state && !known) debugLog('Navigation', `no screen named ${name} yet`);
  return known;
}

interface OptionsTarget {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

export function standardHeader(title: string | undefined): Partial<NativeStackNavigationOptions> {
  return {
    headerShown: title !== '',
    title: title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: { color: Colors.white },
    headerTintColor: Colors.white,
    headerStyle: { backgroundColor: Colors.Green },
    headerShadowVisible: false,
    headerBackTitle: ' ',
    headerBackVisible: false,
    headerLeft: () => <BackArrow onPress={() => NavigationService.goBack()} style={{ padding: 10 }} />,
  };
}

/**
 * Opening a route takes the parameters its entry in the route table names, so a wrong or missing one
 * is a type error at the call site; a route without parameters takes none.
 */
export const NavigationService = {
  navigate<R extends RouteName>(name: R, ...[params]: RouteParamsArgs<R>): void {
    if (!isRegistered(name)) return;
    // Back to an open instance of the route when there is one, as the stack's own navigate no longer does.
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  },
  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  push<R extends RouteName>(name: R, ...[params]: RouteParamsArgs<R>): void {
    if (!isRegistered(name)) return;
    navigationRef.dispatch(StackActions.push(name, params));
  },
  onReset(name: RouteWithoutParams): void {
    if (!isRegistered(name)) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },
  onDrawer(): void {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
  },
  onCloseDrawer(): void {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
  },
  /** The green page header; the exact empty title hides it. */
  header(navigation: OptionsTarget, title?: string): void {
    navigation.setOptions(standardHeader(title));
  },
};
