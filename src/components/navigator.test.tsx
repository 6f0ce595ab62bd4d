/*
 * Drives the shared navigator through a rendered NavigatorHost and checks two results: what the
 * host draws and what each push's promise completes with. Entries go in through the `push` helper
 * or `navigator.push`, later calls remove them, and `visible` or `layers` reads the outcome from
 * the DOM. Because `navigator` is one object for the whole module, the tests count on an empty
 * stack when they start. Stack changes run inside `act`, so the host has redrawn before the next
 * check. The later groups cover inert layers, dialog names, focus, Escape and Tab.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator, NavigatorHost, useClose, useRouteArgument } from './navigator';

/**
 * The promise constructor runs its callback at once, so `done` is set before `act` returns. The
 * braces matter: a callback that returned the promise would turn this into an asynchronous `act`,
 * waiting for an entry that has yet to be popped.
 */
function push(text: string, kind: 'page' | 'dialog' = 'page') {
  let done!: Promise<unknown>;
  act(() => {
    done = navigator.push(<p>{text}</p>, { kind });
  });
  return done;
}

/**
 * Texts come in stack order, bottom first. A dialog doesn't cover the page below it, so home with
 * a question over it gives both texts, while a page on top hides everything before it.
 */
const visible = () =>
  [...document.querySelectorAll('.nav-host > :not(.nav-page-covered) p')].map((p) => p.textContent);

describe('navigator', () => {
  it('completes a push with the pop value, or nothing', async () => {
    render(<NavigatorHost />);
    push('home');
    const picked = push('list');
    act(() => navigator.pop('plate 1'));
    await expect(picked).resolves.toBe('plate 1');
    const closed = push('form');
    act(() => navigator.pop());
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps covered pages mounted but hidden, and stacks a page over the dialog it came from', () => {
    render(<NavigatorHost />);
    push('home');
    push('question', 'dialog');
    // The last page is now at index 2, so home (0) and the dialog (1) are both covered. Popping it
    // makes index 0 the last page again, which uncovers both.
    push('contact');
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(visible()).toEqual(['contact']);
    act(() => navigator.pop());
    expect(visible()).toEqual(['home', 'question']);
  });

  it('replaces the top page, the whole stack, or pops to the first', async () => {
    render(<NavigatorHost />);
    push('splash');
    // `void` keeps the promise from reaching `act`, which would otherwise treat the callback as
    // asynchronous.
    act(() => void navigator.replace(<p>shell</p>));
    expect(navigator.entries).toHaveLength(1);
    push('a');
    const b = push('b');
    // Takes off b and then a, each through `pop`, so b's promise completes with undefined.
    act(() => navigator.popToFirst());
    await expect(b).resolves.toBeUndefined();
    expect(visible()).toEqual(['shell']);
    push('c');
    act(() => void navigator.replaceAll(<p>login</p>));
    expect(visible()).toEqual(['login']);
    // A single page is left, so back is refused and the false tells the caller that nothing was
    // closed.
    expect(navigator.systemBack()).toBe(false);
  });

  it('opens a page whose code loads once, however often it is asked while loading', async () => {
    render(<NavigatorHost />);
    push('home');
    // Holds the load open until the test calls `loaded`, which leaves time to ask a second time.
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const load = async () => {
      await code;
      return <p>profile</p>;
    };
    // Runs up to its first await before returning, so the loading flag is already set when the
    // next call comes.
    const first = navigator.pushLoaded(load);
    // A second tap before the code has come: nothing more opens.
    await expect(navigator.pushLoaded(load)).resolves.toBeUndefined();
    act(() => loaded());
    await code;
    await waitFor(() => expect(visible()).toEqual(['profile']));
    // Home and one profile; a second opening would make it three.
    expect(navigator.entries).toHaveLength(2);
    act(() => navigator.pop('saved'));
    await expect(first).resolves.toBe('saved');
    // Loaded and closed: it opens again, and a load that fails leaves the way open.
    await expect(navigator.pushLoaded(() => Promise.reject(new Error('chunk')))).rejects.toThrow('chunk');
    // The flag is cleared even when a load rejects, otherwise this call would be ignored. `code`
    // has resolved by now, so the page comes without another `loaded`.
    void navigator.pushLoaded(load);
    await waitFor(() => expect(visible()).toEqual(['profile']));
  });

  it.each([
    ['the back key', () => navigator.systemBack()],
    ['a dialog opened over it', () => void navigator.push(<p>question</p>, { kind: 'dialog' })],
  ])(
    'opens nothing when its opener is covered or gone before the code comes: %s',
    async (_name, meanwhile) => {
      render(<NavigatorHost />);
      push('home');
      push('sub-menu');
      let loaded!: () => void;
      const code = new Promise<void>((resolve) => (loaded = resolve));
      // Remembers the id of sub-menu as the opener. Back leaves home on top and the dialog puts
      // itself on top, so in both cases the ids differ when the code comes.
      const opened = navigator.pushLoaded(async () => {
        await code;
        return <p>service</p>;
      });
      act(() => meanwhile());
      // Counted after the interruption: 1 entry after the back key, 3 with the dialog. The late
      // load must leave that number as it is.
      const before = navigator.entries.length;
      act(() => loaded());
      await expect(opened).resolves.toBeUndefined();
      expect(navigator.entries).toHaveLength(before);
      expect(screen.queryByText('service')).toBeNull();
      // The way stays open for the next tap.
      act(() => navigator.popToFirst());
      void navigator.pushLoaded(() => Promise.resolve(<p>service</p>));
      await waitFor(() => expect(visible()).toEqual(['service']));
    },
  );

  it('hands a named route its argument', () => {
    function Reader() {
      return <p>{String(useRouteArgument())}</p>;
    }
    render(<NavigatorHost />);
    act(() => void navigator.push(<Reader />, { argument: 205 }));
    expect(screen.getByText('205')).toBeInTheDocument();
  });

  it.each([
    ['while it is on top, closes itself with the result', false, ['shell', 'host'], 'saved'],
    ['once its back button has closed it, closes nothing else', true, ['shell', 'host'], undefined],
  ])('a screen closing itself when its work ends: %s', async (_name, backFirst, left, result) => {
    // Taken out of the component while it renders, so the test can still call it after the form is
    // unmounted, as a late save would.
    let close!: (result?: unknown) => void;
    function Form() {
      close = useClose();
      return <p>form</p>;
    }
    render(<NavigatorHost />);
    push('shell');
    push('host');
    let form!: Promise<unknown>;
    act(() => {
      form = navigator.push(<Form />);
    });
    if (backFirst) act(() => navigator.pop());
    // With `backFirst` the top entry is host, whose id isn't the form's, so the call pops nothing.
    // The form's promise has already completed with undefined and 'saved' can't change that.
    act(() => close('saved'));
    expect(visible()).toEqual([left.at(-1)]);
    expect(navigator.entries).toHaveLength(left.length);
    await expect(form).resolves.toBe(result);
  });

  // All rows start from the same five entries, with the named host at index 1. A count of 9 stops
  // when the stack is empty, and an unknown name returns before the first pop.
  it.each([
    ['two entries', (n: typeof navigator) => n.popCount(2), ['shell', 'host', 'notice']],
    ['more entries than there are', (n: typeof navigator) => n.popCount(9), []],
    [
      'until the named host is on top',
      (n: typeof navigator) => n.popUntilNamed('eko_rimba'),
      ['shell', 'host'],
    ],
    [
      'for a name not on the stack',
      (n: typeof navigator) => n.popUntilNamed('parking'),
      ['shell', 'host', 'notice', 'selection', 'booker'],
    ],
  ])('pops %s at once, each with no value', async (_, pop, left) => {
    render(<NavigatorHost />);
    push('shell');
    act(() => void navigator.push(<p>host</p>, { name: 'eko_rimba' }));
    push('notice');
    const selection = push('selection');
    push('booker');
    act(() => pop(navigator));
    // Read from the entries and not from the screen, because `visible` would show just the top
    // page of those left.
    expect(navigator.entries.map((e) => (e.element.props as { children: string }).children)).toEqual(left);
    // In the last row selection is still open and its promise pending, so awaiting it would hang
    // the test.
    if (!left.includes('selection')) await expect(selection).resolves.toBeUndefined();
  });
});

describe('navigator and the keyboard', () => {
  // One element per entry, bottom first, so the flags below line up with the stack.
  const layers = () => [...document.querySelectorAll<HTMLElement>('.nav-host > *')];

  it('makes everything under the top entry inert: covered pages and a page under a dialog', () => {
    render(<NavigatorHost />);
    push('home');
    push('list');
    expect(layers().map((l) => l.hasAttribute('inert'))).toEqual([true, false]);
    push('question', 'dialog');
    // List isn't covered by the dialog and stays in view, yet it is inert like home: inert depends
    // on being below the top, covering on a later page.
    expect(layers().map((l) => l.hasAttribute('inert'))).toEqual([true, true, false]);
    act(() => navigator.pop());
    expect(layers().map((l) => l.hasAttribute('inert'))).toEqual([true, false]);
  });

  it.each([
    ['its first heading', <h2 key="h">Pengesahan</h2>, undefined, 'Pengesahan'],
    ['the label it was pushed with', <p key="p">Teruskan?</p>, 'Kaedah Bayaran', 'Kaedah Bayaran'],
    ['a name of its own without either', <p key="p">Teruskan?</p>, undefined, 'Dialog'],
  ])('names a dialog by %s', (_case, content, label, name) => {
    render(<NavigatorHost />);
    push('home');
    // With no label, the dialog looks for a heading after it is mounted and points
    // `aria-labelledby` at it. Leaving `act` lets that second render finish before the name is
    // checked.
    act(() => void navigator.push(<div>{content}</div>, { kind: 'dialog', label }));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('moves the focus into a dialog when it opens and gives it back when it closes', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<button type="button">Buka</button>));
    const opener = screen.getByRole('button', { name: 'Buka' });
    // Must come before the push, which records the focused element as the one to return to.
    opener.focus();
    act(() => void navigator.push(<button type="button">Ya</button>, { kind: 'sheet' }));
    // `contains` also counts the box itself, which is what takes the focus here.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => navigator.pop());
    // The focus returns in a timer, after the redraw that lifts `inert` from the page, hence the
    // wait.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it.each([
    ['a dialog', 'dialog', true],
    ['a sheet', 'sheet', true],
    ['one that a tap outside leaves open', 'dialog', false],
  ] as const)('closes %s with no value on Escape, as the back key does', async (_case, kind, dismissible) => {
    render(<NavigatorHost />);
    push('home');
    push('bill');
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.push(<input aria-label="Amaun" />, { kind, dismissible });
    });
    // Bubbles from the field up to the host's listener on `window`. That path goes through
    // `systemBack`, which doesn't look at `dismissible`; that flag governs taps on the backdrop.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Amaun' }), { key: 'Escape' });
    await expect(closed).resolves.toBeUndefined();
    expect(visible()).toEqual(['bill']);
  });

  it.each([
    ['on a page', () => undefined, 'Escape', ['bill']],
    ['for another key', () => push('question', 'dialog'), 'Enter', ['bill', 'question']],
  ])('closes nothing %s', (_case, before, key, shown) => {
    render(<NavigatorHost />);
    // A page below bill is needed: with bill alone, `systemBack` would refuse anyway and the
    // Escape row would prove nothing.
    push('home');
    push('bill');
    act(() => void before());
    fireEvent.keyDown(document.body, { key });
    expect(visible()).toEqual(shown);
  });
});

describe('the Tab key in a dialog', () => {
  it('comes back to the first control after the last, and Shift+Tab the other way round', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<button type="button">Buka</button>));
    act(
      () =>
        void navigator.push(
          <div>
            <button type="button">Batal</button>
            <button type="button">Teruskan</button>
          </div>,
          { kind: 'dialog' },
        ),
    );
    // The page under a dialog is inert but not `aria-hidden`, so the role query may list its
    // button too. The filter keeps the dialog's two, in document order.
    const [cancel, go] = screen.getAllByRole('button').filter((b) => screen.getByRole('dialog').contains(b));
    go.focus();
    // A fired event doesn't move the focus as a real Tab would, so any move seen here was made by
    // the dialog's own key handler.
    fireEvent.keyDown(go, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(go);
  });
});
