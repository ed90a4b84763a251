import type { ReactNode } from 'react';
import { View } from 'react-native';

import { WEB_MAX_WIDTH } from './index.web';

// On a wide screen the app keeps a phone's width, centred, so its layouts look as designed.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: '#e9eef0' }}>
      <View
        style={{
          flex: 1,
          width: '100%',
          maxWidth: WEB_MAX_WIDTH,
          backgroundColor: 'white',
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}
