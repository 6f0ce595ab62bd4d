import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { server } from '../../../mock/node';
import { MyApp } from '../../app';
import { navigator } from '../../components/navigator';
import { messenger, type SnackLevel } from '../../components/snack';

/** Every snack asked for since the call, with its level, in order. */
export function recordSnacks(): Array<{ text: string; level: SnackLevel }> {
  const shown: Array<{ text: string; level: SnackLevel }> = [];
  const show = messenger.show.bind(messenger);
  vi.spyOn(messenger, 'show').mockImplementation((text, level) => {
    shown.push({ text, level: level as SnackLevel });
    show(text, level);
  });
  return shown;
}

/** Renders the app with `element` pushed over whatever is on the stack, once its fields are drawn. */
export async function open(element: ReactElement): Promise<void> {
  if (!document.querySelector('.nav-host')) render(<MyApp />);
  act(() => {
    void navigator.push(element);
  });
  await waitFor(() => {
    for (const field of document.querySelectorAll('ion-input'))
      expect(field.querySelector('input')).not.toBeNull();
  });
}

/** The page on top of the stack (pages below stay mounted). */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-covered)');
  return pages.item(pages.length - 1);
}

export function typeInto(label: string, text: string): void {
  fireEvent.input(within(topPage()).getByLabelText(label), { target: { value: text } });
}

export function tap(name: string | RegExp, times = 1): void {
  const buttons = screen.getAllByRole('button', { name });
  const button = buttons[buttons.length - 1];
  for (let i = 0; i < times; i++) fireEvent.click(button);
}

/** The requests sent to `path` ("METHOD /path"), with their body texts. */
export function requestsTo(path: string): Array<{ method: string; body: Promise<string> }> {
  const seen: Array<{ method: string; body: Promise<string> }> = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path)
      seen.push({ method: request.method, body: request.clone().text() });
  });
  return seen;
}
