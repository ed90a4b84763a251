import { useEffect } from 'react';

import { NavigationService } from './NavigationService';

type HeaderTarget = Parameters<typeof NavigationService.header>[0];

/** Sets the screen's standard green header, and sets it again when its title changes (a language switch). */
export function useStandardHeader(navigation: HeaderTarget, title?: string): void {
  useEffect(() => {
    NavigationService.header(navigation, title);
  }, [navigation, title]);
}
