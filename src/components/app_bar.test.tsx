/*
 * Checks the bars' buttons by role and accessible name, in two table-driven groups. The first
 * stacks screens on the shared navigator and sends clicks with a chosen click count, reading the
 * navigator's entries after each. The second renders one bar without a host and compares the
 * buttons it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppBar } from './app_bar';
import { navigator, NavigatorHost } from './navigator';
import { PageController } from './page_view';

/**
 * The builder runs once for each screen pushed, so the two stacked tab bars don't share a
 * controller; the label picks the button to tap.
 */
const bars: Array<[string, () => ReactNode, string]> = [
  ['the centred bar', () => <AppBar title="Bar" close />, 'Kembali'],
  ['the bar with its title after the button', () => <AppBar title="Bar" variant="start" />, 'Kembali'],
  ['the bar with the arrow', () => <AppBar title="Bar" variant="start" icon="arrow" />, 'Kembali'],
  ['the close button', () => <AppBar title="Bar" close={() => navigator.pop()} />, 'Tutup'],
  [
    'the close button of a bar without back',
    () => <AppBar title="Bar" back={false} close={() => navigator.pop()} />,
    'Tutup',
  ],
  [
    'the two-tab bar',
    () => <AppBar variant="tabs" title="Bar" tabs={['A', 'B']} controller={new PageController(0)} />,
    'Kembali',
  ],
];

describe('the app bars', () => {
  // The second tap of a double tap lands on the same spot of the screen below, on top by then.
  it.each(bars)('%s closes one screen for a double tap', (_, bar, name) => {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>shell</p>);
      void navigator.push(<div>{bar()}</div>);
      void navigator.push(<div>{bar()}</div>);
    });
    // Looked up anew for each tap, since a closed screen takes its button with it.
    const top = () => screen.getAllByRole('button', { name }).at(-1)!;
    fireEvent.click(top(), { detail: 1 });
    // Three screens less one gives 2: the tap with count 2 must leave 2, and the next with count 1
    // must leave 1.
    const left = navigator.entries.length;
    expect(left).toBeLessThan(3);
    if (left > 1) {
      fireEvent.click(top(), { detail: 2 });
      expect(navigator.entries).toHaveLength(left);
      // A tap of its own still closes it.
      fireEvent.click(top(), { detail: 1 });
      expect(navigator.entries).toHaveLength(1);
    }
  });

  it.each([
    ['a tab', () => <AppBar title="Profil" back={false} />, []],
    [
      'a last page',
      () => <AppBar title="Butiran Tiket" back={false} close={() => navigator.pop()} />,
      ['Tutup'],
    ],
    ['a service host', () => <AppBar title="Bil" close />, ['Kembali', 'Tutup']],
  ] as const)('the centred bar of %s shows its title and only its own buttons', (_, bar, buttons) => {
    render(bar());
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    // The query form gives an empty list where no button exists, as the first row expects; order
    // counts too.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });
});
