import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppFrame } from '../platform/screen/AppFrame';
import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { Colors } from '../ui/theme';
import { AlertLayer } from './AlertLayer';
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

export function RootView() {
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
      <AlertLayer />
      <Toast />
    </AppFrame>
  );
}
