import { useEffect } from 'react';

import type { ScreenProps } from '../../app/routes';
import { SplashView, splashShownForMs } from './SplashView';

const STAY_MS = 2000;

export interface SplashScreenProps {
  navigation: Pick<ScreenProps<'Splash'>['navigation'], 'replace'>;
}

export function SplashScreen({ navigation }: SplashScreenProps) {
  useEffect(() => {
    // Replaced rather than navigated from, so the back action never returns here. The two seconds
    // count from the picture's first showing, which the app's shell may have drawn before.
    const timer = setTimeout(() => navigation.replace('DangNhap'), Math.max(0, STAY_MS - splashShownForMs()));
    return () => clearTimeout(timer);
  }, [navigation]);

  return <SplashView />;
}
