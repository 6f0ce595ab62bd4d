import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { server } from '../../../mock/node';
import { MyApp } from '../../app';
import { navigator } from '../../components/navigator';
import { messenger } from '../../components/snack';

/** Renders the app with `screen` as its only page, once its Ionic fields have their inputs. */
export async function openScreen(element: ReactElement): Promise<void> {
  render(<MyApp />);
  act(() => {
    void navigator.push(element);
  });
  await waitForFields();
}

/** Ionic draws a field's native input a moment after the field itself. */
export async function waitForFields(): Promise<void> {
  await waitFor(() => {
    for (const field of document.querySelectorAll('ion-input'))
      expect(field.querySelector('input')).not.toBeNull();
  });
}

/** The page on top of the stack (pages below stay mounted). */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-covered)');
  const top = pages.item(pages.length - 1);
  expect(top).not.toBeNull();
  return top;
}

/** Types into the native input of the top page's field labelled `label`. */
export function typeInto(label: string, text: string): void {
  fireEvent.input(within(topPage()).getByLabelText(label), { target: { value: text } });
}

export function tap(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** Two taps on the same button, the second while the first one's action runs. */
export function doubleTap(name: string | RegExp): void {
  const button = screen.getByRole('button', { name });
  fireEvent.click(button);
  fireEvent.click(button);
}

/** The texts of the snack shown now and of those waiting, in order. */
export function snacks(): string[] {
  return [messenger.current, ...messenger.queue].filter((s) => s !== undefined).map((s) => s.text);
}

export async function expectSnack(text: string): Promise<void> {
  await waitFor(() => expect(snacks()).toContain(text));
}

/** Counts the requests to `path`, with their JSON bodies. */
export function requestsTo(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname !== path) return;
    const index = bodies.push(undefined) - 1;
    void request
      .clone()
      .text()
      .then((text) => (bodies[index] = text === '' ? undefined : (JSON.parse(text) as unknown)));
  });
  return bodies;
}
