import { Suspense, lazy } from 'react';

import type { HtmlViewProps } from './types';

// The sanitiser comes in its own bundle the first time markup is drawn, so the login path never
// loads it.
const HtmlDom = lazy(() => import('./HtmlDom.web'));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlDom {...props} />
    </Suspense>
  );
}
