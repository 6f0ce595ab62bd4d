/*
 * Renders a menu tile and checks its tap handler and which picture it shows, both normally and
 * when the icon fails or is empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GridTile } from './grid_tile';

/**
 * `picture` queries the tile on each call, so a check made after a re-render reads the image shown
 * by then.
 */
function renderTile(icon: string) {
  const onTap = vi.fn();
  render(<GridTile icon={icon} label="Parkir" gap={8} aspectRatio={1} onTap={onTap} />);
  const tile = screen.getByRole('button', { name: 'Parkir' });
  return { tile, picture: () => tile.querySelector('img')!, onTap };
}

describe('the menu tile', () => {
  it('shows the icon from the network, and taps through', () => {
    const { tile, picture, onTap } = renderTile('https://cdn.test/parkir.png');
    expect(picture()).toHaveAttribute('src', 'https://cdn.test/parkir.png');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The empty icon needs no error event: the fallback is drawn on the first render.
  it.each([
    ['cannot be loaded', 'https://cdn.test/parkir.png', (img: HTMLImageElement) => fireEvent.error(img)],
    ['is not given', '', () => undefined],
  ])('shows the fallback picture when the icon %s', (_case, icon, fail) => {
    const { picture } = renderTile(icon);
    fail(picture());
    expect(picture()).toHaveAttribute('src', '/assets/dist/pay2.png');
  });
});
