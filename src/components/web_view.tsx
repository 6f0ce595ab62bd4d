import { useEffect, useRef, type ReactNode } from 'react';
import { RefusedUrlError, webView, type JsHandler, type WebViewPage } from '../platform/web_view';
import { CancelButton } from './buttons';
import { LoadFailed } from './use_load';
import './controls.css';

/**
 * Fills its parent with the page at `url`; the page goes when this control goes. Without
 * `onLoadFailed`, a page that fails to load is the page's own to show.
 */
export function WebViewHost({
  url,
  title,
  options,
  handlers,
  onClosed,
  onLoadFailed,
}: WebViewPage): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  // The page keeps one set of handlers; these forward to the latest props.
  const latest = useRef({ handlers, onClosed, onLoadFailed });
  useEffect(() => {
    latest.current = { handlers, onClosed, onLoadFailed };
  });
  const reportsFailure = onLoadFailed !== undefined;
  const handlerNames = Object.keys(handlers ?? {}).join(',');

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const forwarding: Record<string, JsHandler> = {};
    for (const name of handlerNames === '' ? [] : handlerNames.split(',')) {
      forwarding[name] = (args) => latest.current.handlers?.[name]?.(args);
    }
    try {
      return webView.open(
        {
          url,
          title,
          options,
          handlers: forwarding,
          onClosed: () => latest.current.onClosed?.(),
          ...(reportsFailure ? { onLoadFailed: () => latest.current.onLoadFailed?.() } : {}),
        },
        element,
      );
    } catch (error) {
      if (!(error instanceof RefusedUrlError)) throw error;
      // Nothing is shown for an address that may not be opened.
      console.warn('web view: refused an address that is not https');
      return undefined;
    }
    // The options are made once by the screen; a new address opens a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, title, handlerNames, reportsFailure]);

  return <div ref={host} className="web-view-host" data-testid="web-view" />;
}

/**
 * In place of a page that could not be loaded (not the browser's own error page): the load
 * failure with a retry, and a way out.
 */
export function WebPageFailed({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }): ReactNode {
  return (
    <div className="web-view-failed">
      <LoadFailed onRetry={onRetry} />
      <CancelButton label="Tutup" onPressed={onClose} />
    </div>
  );
}
