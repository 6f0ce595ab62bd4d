/*
 * Checks that the two-tab bar and the pages under it stay in step through the one `PageController`
 * they share, whichever side moves first. It also checks what back and close do to the navigator
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from './page_view';
import { navigator, NavigatorHost } from './navigator';
import { AppBar } from './app_bar';
import { TabTopBarPages } from './tab_top_bar';

function TwoTabs({ controller }: { controller: PageController }) {
  return (
    <>
      <AppBar variant="tabs" title="Parkir" tabs={['Parkir', 'Aktif']} controller={controller} close />
      <TabTopBarPages controller={controller} page={(i) => <p>page {i}</p>} />
    </>
  );
}

/**
 * Returns a list, not one label, so two tabs marked at once would fail the comparison.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('the two-tab bar', () => {
  it('follows taps on the tabs and swipes of the pages, in capitals', () => {
    const controller = new PageController(0);
    render(<TwoTabs controller={controller} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['PARKIR', 'AKTIF']);
    expect(selected()).toEqual(['PARKIR']);
    // The second page is not built until it is first shown.
    expect(screen.queryByText('page 1')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'AKTIF' }));
    expect(controller.page).toBe(1);
    expect(selected()).toEqual(['AKTIF']);
    expect(screen.getByText('page 1')).toBeInTheDocument();

    // Moves the controller as a finished swipe does, without a tap; the bar must follow it.
    act(() => controller.settle(0));
    expect(selected()).toEqual(['PARKIR']);
    // A page once shown is kept.
    expect(screen.getByText('page 1')).toBeInTheDocument();
  });

  // Of the three screens pushed below, back removes the top one and close all but the first.
  it.each([
    ['Kembali', 2],
    ['Tutup', 1],
  ])('%s leaves %d screens on the stack', async (button, left) => {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>shell</p>);
      void navigator.push(<p>sub-menu</p>);
      void navigator.push(<TwoTabs controller={new PageController(0)} />);
    });
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(navigator.entries).toHaveLength(left);
  });
});
