/*
 * Opens the browser screen on a real navigator, with a fake web view standing in for the
 * platform's, and follows the ways a page can end: back, closed from the page's side, failed to
 * load, or refused. The promise of the push shows whether the screen has really closed, and the
 * fake's list of open pages shows whether the page went with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebView, frameWebView, webView } from '../platform/web_view';
import { navigator, NavigatorHost } from './navigator';
import { WebBrowser } from './web_browser';
import { logged } from '../test/console';

let views: FakeWebView;
beforeEach(() => {
  views = new FakeWebView();
  webView.install(views);
});
// Needed after each test, since the last one installs another view that would otherwise stay in
// place.
afterEach(() => webView.restore());

function open(url: string): Promise<unknown> {
  render(<NavigatorHost />);
  let closed!: Promise<unknown>;
  // `act` lets the pushed screen mount and run its effects, so the page is already open when this
  // helper returns.
  act(() => {
    closed = navigator.push(<WebBrowser title="Bil" url={url} />);
  });
  return closed;
}

describe('WebBrowser', () => {
  it('loads the page as a desktop browser would, never from the cache, and drops it on back', async () => {
    const closed = open('https://ebill.test/bill/42');
    expect(screen.getByRole('heading', { name: 'Bil' })).toBeInTheDocument();
    expect(views.current).toMatchObject({
      url: 'https://ebill.test/bill/42',
      title: 'Bil',
      options: { noCache: true },
    });
    // Only the desktop platform part is pinned; the browser version after it can change without
    // touching this test.
    expect(views.current?.options?.userAgent).toMatch(/^Mozilla\/5\.0 \(Windows NT 10\.0; Win64; x64\)/);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(closed).resolves.toBeUndefined();
    expect(views.opened).toEqual([]);
  });

  it('closes when the user closes a page shown above the app', async () => {
    const closed = open('https://ebill.test/bill/42');
    const shown = views.current;
    expect(shown?.url).toBe('https://ebill.test/bill/42');
    // Calls the handler that the screen passed down, as the platform does when the page is closed
    // from its side.
    act(() => shown!.onClosed!());
    expect(navigator.entries).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Bil' })).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the load failure in place of a page that cannot be loaded, tries again or closes', async () => {
    const closed = open('https://ebill.test/bill/42');
    act(() => views.failLoad());
    // The failure panel replaces the host, and the host's cleanup closes the page.
    expect(views.opened).toEqual([]);
    expect(screen.getByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bil' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(views.current?.url).toBe('https://ebill.test/bill/42');
    expect(screen.queryByText('Ralat semasa memuat turun.')).toBeNull();

    act(() => views.failLoad());
    fireEvent.click(screen.getByRole('button', { name: 'TUTUP' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toEqual([]);
  });

  it('opens nothing for an address that is not https', () => {
    // The browser's own frame view, which would load whatever address it is given.
    webView.install(frameWebView);
    void open('http://ebill.test/bill/42');
    expect(screen.getByTestId('web-view').querySelector('iframe')).toBeNull();
    // The refusal leaves the page area empty but keeps the bar.
    expect(screen.getByRole('heading', { name: 'Bil' })).toBeInTheDocument();
    expect(logged('warn')).toEqual(['web view: refused an address that is not https']);
  });
});
