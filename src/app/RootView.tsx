import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppFrame } from '../platform/screen/AppFrame';
import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { AlertDialog } from '../ui/AlertDialog';
import { Colors } from '../ui/theme';
import { AlertHost, type AlertRequest } from './AlertHost';
import { setUpPush } from './device';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './NavigationService';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const MainArea = lazyScreen(() => import('./MainArea'));
const ForgotPasswordScreen = lazyScreen(() => import('../screens/account/ForgotPasswordScreen'));
const CheckMailScreen = lazyScreen(() => import('../screens/account/CheckMailScreen'));
const RegisterScreen = lazyScreen(() => import('../screens/account/RegisterScreen'));
const RegisterDoneScreen = lazyScreen(() => import('../screens/account/RegisterDoneScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../screens/account/ChangePasswordScreen'));

interface PendingAlert {
  shown: boolean;
  type: number;
  content: ReactNode;
  onPress: () => void;
  onCancel: () => void;
}

const hidden: PendingAlert = { shown: false, type: 1, content: null, onPress: () => {}, onCancel: () => {} };

export function RootView() {
  const [alert, setAlert] = useState<PendingAlert>(hidden);

  // Filled during the first draw, so a screen may raise an alert from its very first effect.
  const filled = useRef(false);
  if (!filled.current) {
    filled.current = true;
    AlertHost.fill((request: AlertRequest) => {
      // Each action hides first and then runs the caller's code, so an alert raised from it stays.
      const hide = () => setAlert((current) => ({ ...current, shown: false }));
      setAlert({
        shown: true,
        type: request.type,
        content: request.content,
        onPress: () => {
          hide();
          if (typeof request.onPress === 'function') request.onPress();
        },
        onCancel: () => {
          hide();
          if (typeof request.onCancel === 'function') request.onCancel();
        },
      });
    });
  }

  useEffect(() => {
    void setUpPush();
  }, []);

  return (
    <AppFrame>
      <NavigationContainer ref={navigationRef}>
        <StatusBar barStyle="light-content" backgroundColor={Colors.Green} />
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="DangNhap" component={LoginScreen} />
          <Stack.Screen name="QuenMatKhau" component={ForgotPasswordScreen} />
          <Stack.Screen name="QuenMatKhauNext" component={CheckMailScreen} />
          <Stack.Screen name="DangKy" component={RegisterScreen} />
          <Stack.Screen name="DangKyNext" component={RegisterDoneScreen} />
          <Stack.Screen name="TrangChuu" component={MainArea} />
          <Stack.Screen name="DoiMatKhau" component={ChangePasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialog
        visible={alert.shown}
        type={alert.type}
        content={alert.content}
        onPress={alert.onPress}
        onCancel={alert.onCancel}
      />
      <Toast />
    </AppFrame>
  );
}
