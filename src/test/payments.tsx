import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import { recordRequests } from '../../mock/data/recorder';
import { server } from '../../mock/node';
import { navigator, NavigatorHost } from '../components/navigator';
import { SnackHost } from '../components/snack';
import { signInAsDemo } from './world';

/** The navigator and snack bar; the service screen opens over a first page and a sub-menu. */
export async function openServiceScreen(screenElement: ReactElement, argument: unknown) {
  await signInAsDemo();
  const recorder = recordRequests();
  render(
    <>
      <NavigatorHost />
      <SnackHost />
    </>,
  );
  act(() => {
    void navigator.push(<div data-testid="first-page" />);
    void navigator.push(<div data-testid="submenu" />);
    void navigator.push(screenElement, { argument });
  });
  return recorder;
}

/** The requests of the test as "METHOD /path?query". */
export function calls(recorder: ReturnType<typeof recordRequests>): string[] {
  return recorder.seen.map((r) => {
    const query = new URLSearchParams(r.query).toString();
    return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
  });
}

/** The purchase request bodies the test sent. */
export async function purchases(recorder: ReturnType<typeof recordRequests>): Promise<unknown[]> {
  await recorder.settled();
  return recorder.seen
    .filter((r) => r.method === 'POST' && r.path === '/api/wallet/purchase')
    .map((r) => JSON.parse(r.body) as unknown);
}

/** The native input inside the Ionic field that holds `selector`; Ionic adds it a moment after mount. */
export async function nativeInput(selector: string): Promise<HTMLInputElement> {
  await waitFor(() => expect(document.querySelector(`${selector} input`)).not.toBeNull());
  return document.querySelector(`${selector} input`) as HTMLInputElement;
}

export function typeInto(input: HTMLInputElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Answers the dialog on top with its button `name`, once it shows. */
export async function answer(name: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name }));
}

/** Makes the purchase answer with `status`: a refusal (4xx) or a fault of the back end (5xx). */
export function purchaseReply(status: number) {
  server.use(http.post('*/api/wallet/purchase', () => HttpResponse.json({ message: 'x' }, { status })));
}

/** A purchase reply the back end accepted, whatever the items hold. */
const acceptedReply = () =>
  HttpResponse.json({
    data: [
      {
        reference_number: 'PAY-1',
        service: { title: 'Cukai Tanah' },
        amount: '8.00',
        transaction_fee_amount: '1.00',
      },
    ],
  });

/** Makes the purchase succeed whatever the items hold (the demo back end refuses amounts of 0). */
export function purchaseAccepted(): void {
  server.use(http.post('*/api/wallet/purchase', acceptedReply));
}

/** Holds the purchase until `release`; it is then refused, or succeeds when `accepted`. */
export function slowPurchase(accepted = false): { release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post('*/api/wallet/purchase', async () => {
      await gate;
      return accepted ? acceptedReply() : HttpResponse.json({ message: 'x' }, { status: 422 });
    }),
  );
  return { release };
}

/** Holds every account search until `release`; the demo back end then answers as usual. */
export function slowSearch(): { release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get('*/api/service/:id/search', async () => {
      await gate;
    }),
  );
  return { release };
}
