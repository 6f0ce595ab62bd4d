import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { demoArticles, demoBanners, demoHighlights, demoMenu } from '../../mock/handlers/content';
import { server } from '../../mock/node';
import { MyApp } from '../app';
import { navigator, NavigatorHost } from '../components/navigator';
import { messenger, SnackHost, type SnackLevel } from '../components/snack';
import { Article } from '../models/contents/article';
import { BannerModel } from '../models/contents/banner';
import { Highlight } from '../models/contents/highlight';
import { Menu } from '../models/contents/menu';
import { User } from '../models/user/user';
import { MenuScreen } from '../screens/shell/menu_screen';
import { state } from '../states/app_state';

/** The screen tests' kit: open a page in the app, act on it, and watch requests and bars. */

/** Renders the app (once) and pushes `element` over the stack, once its Ionic fields have their inputs. */
export async function open(element: ReactElement): Promise<void> {
  if (!document.querySelector('.nav-host')) render(<MyApp />);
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

/** Taps the last button of that name `times` times. */
export function tap(name: string | RegExp, times = 1): void {
  const buttons = screen.getAllByRole('button', { name });
  const button = buttons[buttons.length - 1];
  for (let i = 0; i < times; i++) fireEvent.click(button);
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

/** The JSON bodies of the requests sent to `path`, in order (undefined for none). */
export function bodiesSentTo(path: string): unknown[] {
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

/** The requests sent to `path`, with their methods and body texts. */
export function requestsTo(path: string): Array<{ method: string; body: Promise<string> }> {
  const seen: Array<{ method: string; body: Promise<string> }> = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path)
      seen.push({ method: request.method, body: request.clone().text() });
  });
  return seen;
}

/** Puts the demo content into the app state, as a finished sign-in would. */
export function fillDemoContent({ avatar = '' }: { avatar?: string } = {}): void {
  state.setUser(new User('Aina Demo', 'demo@dunvargo.test', 'demo', '0123456789', avatar));
  state.setBalance(1234.5);
  state.value.menu.set(Menu.fromJson(demoMenu));
  state.value.banners.set(demoBanners.map((b) => BannerModel.fromJson(b)));
  state.value.highlights.set(demoHighlights.map((h) => Highlight.fromJson(h)));
  state.value.articles.set(demoArticles.map((a) => Article.fromJson(a)));
}

/** Answers the loads of other areas that a reload starts, so they stay out of the way. */
export function quietOtherAreas(): void {
  server.use(
    http.get(/\/api\/(wallet|payment|parking)(\/|$|\?)/, () =>
      HttpResponse.json({ message: 'x' }, { status: 503 }),
    ),
  );
}

/** The app's navigator and snack bar with the shell as its first page. */
export function renderShell() {
  const view = render(
    <>
      <NavigatorHost />
      <SnackHost />
    </>,
  );
  act(() => void navigator.push(<MenuScreen />));
  return view;
}

// The demo back end, as screen tests reach it.
export { server, setScenario } from '../../mock/node';
export { db } from '../../mock/db';
export { accountDb, DEMO_SMS_CODE } from '../../mock/handlers/account';
export { DEMO_MIGRATION_PIN, profileDb } from '../../mock/handlers/profile';
export { recordRequests } from '../../mock/data/recorder';

/** One line of the support office hours as the back end lists it, with `value` as its text. */
export const officeHours = (value: string) => ({
  id: 1,
  key: 'k',
  name: 'n',
  description: '',
  field: 'markdown',
  value,
  active: 1,
});
