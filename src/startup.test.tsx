/*
 * Drives the push code from both ends: which platforms get options, and what a foreground message
 * does to the notification list, the banner and the screen stack. The message cases mount the
 * navigator host beside the banner host, hand a message straight to `onForegroundMessage`, then
 * look at the DOM, the spied fetch and the navigator's entries. Where a banner is tapped, control
 * goes on into `openFromBanner`, whose requests meet the mock server.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { logged } from './test/console';
import { server } from '../mock/node';
import { api } from './api/api';
import { navigator, NavigatorHost } from './components/navigator';
import { PushBannerHost } from './components/push_banner';
import { DefaultFirebaseOptions } from './firebase_options';
import { push } from './platform/push';
import { FakePush } from './platform/fakes/push';
import { startPush } from './push_setup';
import { onForegroundMessage } from './startup';
import { signInAsDemo } from './test/world';

describe('push options', () => {
  it.each(['macos', 'windows', 'linux'])('refuse %s with a message naming it', (name) => {
    // `toThrow` with a string looks for a substring, so only this part of the message is pinned.
    expect(() => DefaultFirebaseOptions.currentPlatform(name)).toThrow(
      `have not been configured for ${name}`,
    );
  });

  it('refuse another platform', () => {
    expect(() => DefaultFirebaseOptions.currentPlatform('fuchsia')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('give the browser no push, so the start goes on there', async () => {
    const fake = new FakePush();
    // The fake has to be in place before `startPush` runs, or an initialisation would not be
    // counted on it.
    push.install(fake);
    expect(DefaultFirebaseOptions.currentPlatform('web')).toBeUndefined();
    await startPush();
    expect(fake.inits).toBe(0);
    push.restore();
  });
});

describe('foreground push message', () => {
  function host() {
    render(
      <>
        <NavigatorHost />
        <PushBannerHost />
      </>,
    );
  }

  it('ignores a message with only data', () => {
    // Spied without a stubbed result: the handler returns before the fetch when `notification` is
    // absent.
    const fetch = vi.spyOn(api.notification, 'fetch');
    host();
    act(() => onForegroundMessage({ data: { nid: '42' } }));
    expect(fetch).not.toHaveBeenCalled();
    expect(document.querySelector('.push-banner')).toBeNull();
  });

  it('refreshes the list but shows no banner without a body', () => {
    // The handler chains `.catch` on what `fetch` returns, so the stub must give a promise.
    const fetch = vi.spyOn(api.notification, 'fetch').mockResolvedValue(undefined);
    host();
    act(() => onForegroundMessage({ notification: { title: 'T' }, data: {} }));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.push-banner')).toBeNull();
  });

  it('shows the banner for 2 s; a tap reads the notification and opens its reader', async () => {
    await signInAsDemo();
    vi.spyOn(api.notification, 'fetch').mockResolvedValue(undefined);
    const reads: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/read')) reads.push(new URL(request.url).pathname);
    });
    // Faked only after the sign-in, and moving along with real time, so that requests and
    // `waitFor` still progress while the banner's timer can be pushed forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    host();
    act(() =>
      onForegroundMessage({
        notification: { title: 'Bil baru', body: 'Bil anda sedia' },
        data: { nid: '42' },
      }),
    );
    expect(screen.getByText('Bil baru')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Bil baru/ }));
    // React's waiting, so the reader's arrival and load count as part of the test.
    await waitFor(() => expect(navigator.entries).toHaveLength(1), { timeout: 3000 });
    // The tap asks for the read, and the reader asks again when it opens.
    await waitFor(() => expect(reads).toEqual(['/api/notifications/42/read', '/api/notifications/42/read']));
    // Some time has passed since the banner showed, so 2000 ms more surely reaches its 2 s.
    act(() => vi.advanceTimersByTime(2000));
    expect(document.querySelector('.push-banner')).toBeNull();
  });

  it('opens nothing for a tap whose "nid" is not a decimal integer', async () => {
    vi.spyOn(api.notification, 'fetch').mockResolvedValue(undefined);
    // Were "4x" let through, the read would be answered with 500; the exact warning below shows
    // that the digit check stopped it first.
    server.use(http.get('*/api/notifications/:id/read', () => HttpResponse.json({}, { status: 500 })));
    host();
    act(() => onForegroundMessage({ notification: { title: 'T', body: 'B' }, data: { nid: '4x' } }));
    fireEvent.click(screen.getByRole('button', { name: /T/ }));
    await vi.waitFor(() =>
      expect(logged('warn')).toEqual(['push banner tap: push message has no usable "nid"']),
    );
    expect(navigator.entries).toHaveLength(0);
  });
});
