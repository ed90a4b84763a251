import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { PlatformPressable } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { GestureRoot } from '../platform/gestures/GestureRoot';
import { InertBox } from '../platform/inert';
import { useEscapeKey } from '../platform/keys';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MainMenu } from '../screens/home/MainMenu';
import { StoreFrontScreen } from '../screens/market/StoreFrontScreen';
import { MessagesScreen } from '../screens/social/MessagesScreen';
import { NotificationsScreen } from '../screens/social/NotificationsScreen';
import { Images } from '../images';
import { useRegisteredView, useSpokenNames } from '../ui/registry';
import { Theme } from '../ui/theme';
import { takeWaitingAddress } from './addresses';
import { preloadWhenIdle, whenIdle } from './lazyScreen';
import { NavigationService, navigationRef } from './NavigationService';
import type { DrawerParamList, TabParamList } from './routes';
import { TabIcon } from './TabIcon';
import type { StringKey } from '../i18n/en';
import type { ImageSourcePropType } from 'react-native';

const Drawer = createDrawerNavigator<DrawerParamList>();

// A swipe that opens the drawer starts within a strip along its edge a third of the screen wide.
const swipeEdgeWidth = Theme.metrics.screenWidth / 3;
const Tabs = createBottomTabNavigator<TabParamList>();

/** Each tab holds a stack of its own with exactly one route. */
function singleRouteStack(name: string, screen: ComponentType) {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    );
  };
}

interface TabEntry {
  route: keyof TabParamList;
  stack: ComponentType;
  icon: ImageSourcePropType;
  label: StringKey;
}

// The tabs in their fixed order: home, products, messages, notifications.
const tabs: TabEntry[] = [
  { route: 'TrangChuuu', stack: singleRouteStack('Home', HomeScreen), icon: Images.tabHome, label: 'Home' },
  {
    route: 'Product',
    stack: singleRouteStack('Product', StoreFrontScreen),
    icon: Images.tabProduct,
    label: 'Product',
  },
  {
    route: 'Message',
    stack: singleRouteStack('Message', MessagesScreen),
    icon: Images.tabMessage,
    label: 'Message',
  },
  {
    route: 'Notification',
    stack: singleRouteStack('ThongBao', NotificationsScreen),
    icon: Images.tabNotify,
    label: 'Notify',
  },
];

/**
 * A tab's button without the tab bar's long press: nothing here listens to one, and with it set a
 * tap held a moment too long (or finger up late on a busy phone) counted as a long press and
 * selected nothing. Now a tab answers every tap when it is let go.
 */
function TabButton({ onLongPress: _noLongPress, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} />;
}

function TabHost() {
  // Registered so that a language switch redraws the tab labels at once.
  const [, , view] = useRegisteredView({}, 'CTrangCh');
  const t = view.getLanguage();
  return (
    <Tabs.Navigator backBehavior="history" screenOptions={{ headerShown: false, tabBarShowLabel: false }}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          component={tab.stack}
          options={{
            tabBarButton: TabButton,
            tabBarLabel: '',
            tabBarAccessibilityLabel: t[tab.label],
            tabBarIcon: ({ focused }) => <TabIcon focused={focused} icon={tab.icon} label={t[tab.label]} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The menu is drawn once the member opens the drawer or the app is first idle, whichever comes
 * first: it is not on screen at the login, and drawing it then would hold the home tab back.
 */
function MenuWhenNeeded({ closed }: { closed: boolean }) {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  useEscapeKey(!closed, NavigationService.onCloseDrawer);
  return <InertBox inert={closed}>{idle || !closed ? <MainMenu /> : null}</InertBox>;
}

export default function MainArea() {
  // With the home tab shown, the other screens' code is fetched while the member looks at it.
  useEffect(() => preloadWhenIdle(), []);
  const spoken = useSpokenNames();
  // The address that was open before the login (a reload, a shared link) opens over the home tab, a
  // moment later: the browser's history first records the main area, so back returns to it.
  useEffect(() => {
    const action = takeWaitingAddress();
    if (!action) return undefined;
    const later = setTimeout(() => navigationRef.dispatch(action), 0);
    return () => clearTimeout(later);
  }, []);
  return (
    <GestureRoot edgeWidth={swipeEdgeWidth} onEdgeSwipe={NavigationService.onDrawer}>
      <Drawer.Navigator
        // Closed, the menu sits off screen: it must not take focus or be read out.
        drawerContent={({ state }) => (
          <MenuWhenNeeded closed={getDrawerStatusFromState(state) === 'closed'} />
        )}
        screenOptions={{
          headerShown: false,
          swipeEdgeWidth,
          overlayAccessibilityLabel: spoken['Close drawer'],
        }}
      >
        <Drawer.Screen name="Home" component={TabHost} />
      </Drawer.Navigator>
    </GestureRoot>
  );
}
