import type { ReactNode } from 'react';
import { NavigatorHost } from './components/navigator';
import { PushBannerHost } from './components/push_banner';
import { SnackHost } from './components/snack';

/** The root: the navigator's stack under the snack messenger and the push-banner overlay. */
export function MyApp(): ReactNode {
  return (
    <div className="app-root">
      <NavigatorHost />
      <SnackHost />
      <PushBannerHost />
    </div>
  );
}
