/*
 * Shows one web page under the app's bar and swaps it for a failure panel when it can't be loaded.
 * The swap unmounts the host, which drops the page; a retry mounts a new host that opens the same
 * address again. Closing from the page or from the panel leaves the screen the same way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { WebViewOptions } from '../platform/web_view';
import { AppBar } from './app_bar';
import { useClose } from './navigator';
import { WebPageFailed, WebViewHost } from './web_view';

// Some e-bill pages serve only desktop browsers.
const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/102.0.5005.63 Safari/537.36';

/** The in-app web page screen: `title` in the bar, the page at `url` below it. */
export function WebBrowser({ title, url }: { title: string; url: string }): ReactNode {
  // Built once, as the host does not watch its options: a later change would not reach an open
  // page.
  const [options] = useState<WebViewOptions>(() => ({ userAgent: DESKTOP_USER_AGENT, noCache: true }));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const close = useClose();
  return (
    <IonPage data-testid="web-browser">
      <AppBar title={title} />
      <IonContent scrollY={false}>
        {failed ? (
          <WebPageFailed
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            onClose={() => close()}
          />
        ) : (
          <WebViewHost
            key={attempt}
            url={url}
            title={title}
            options={options}
            onClosed={() => close()}
            onLoadFailed={() => setFailed(true)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
