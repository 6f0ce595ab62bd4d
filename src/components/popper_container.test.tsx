/*
 * Pins the confetti arithmetic to hand-worked numbers by replacing the random source with a fixed
 * draw, then mounts the container and follows its burst by advancing fake timers. The position
 * cases share one burst, one piece and a 400 by 600 area, so their expected values can be worked
 * out from the literals.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  curved,
  FunctionCurve,
  makePieces,
  palette,
  pieceColour,
  piecePosition,
  PopDirection,
  PopperContainer,
  type Burst,
  type Piece,
} from './popper_container';

/**
 * Uses the same offsets and curves as PopperContainer, so the positions below are those of a real
 * burst.
 */
const burst = (direction: PopDirection): Burst => ({
  posX: -60,
  posY: 30,
  direction,
  motionCurveX: new FunctionCurve((t) => t - (t * t) / 2),
  motionCurveY: new FunctionCurve((t) => (4 / 3) * t * t - t / 3),
});

describe('confetti pieces', () => {
  // One draw feeds all seven numbers: 0.999999 gives 0.499999 * 50, about 25, and floor(0.999999 *
  // 7) + 1 = 7. A draw of exactly 1 can't come from Math.random, so 7, 7 and 5 are the top turn
  // counts.
  it.each([
    ['the lowest draws', 0, [-25, -75, -450, 0, 1, 1, 1]],
    ['the highest draws', 0.999999, [25, 75, 450, 1000, 7, 7, 5]],
  ])('keep their numbers in range with %s', (_name, draw, expected) => {
    const [piece] = makePieces(1, () => draw);
    piece.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 2));
  });

  it('draws a palette colour with an alpha of 200 to 254', () => {
    expect(pieceColour(() => 0)).toBe('rgba(239, 108, 0, 0.784)');
    expect(pieceColour(() => 0.999999)).toBe(`rgba(233, 30, 99, ${(254 / 255).toFixed(3)})`);
    expect(palette).toHaveLength(14);
  });

  // Applied at the ends too, this curve would give 1 and 2 instead of 0 and 1.
  it('applies a curve only between the ends', () => {
    const curve = new FunctionCurve((t) => t + 1);
    expect([curved(curve, 0), curved(curve, 0.5), curved(curve, 1)]).toEqual([0, 1.5, 1]);
  });

  const piece: Piece = [10, 20, 100, 300, 1, 1, 1];
  const w = 400;
  const h = 600;
  it.each([
    // forward: x from posX + p0 to W + p2; y from posY + p1 to H + p3
    [PopDirection.fowardX, 0, { x: -50, y: 50 }],
    [PopDirection.fowardX, 1, { x: 500, y: 900 }],
    // f(0.5) = 0.375, g(0.5) = 1/6
    [PopDirection.fowardX, 0.5, { x: -50 + 550 * 0.375, y: 50 + 850 / 6 }],
    // backward: x from (W - posX) - p0 to 0 - p2
    [PopDirection.backwardX, 0, { x: 450, y: 50 }],
    [PopDirection.backwardX, 1, { x: -100, y: 900 }],
  ])('places a %s piece at t = %s', (direction, t, expected) => {
    const at = piecePosition(burst(direction), piece, t, w, h);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  // The y curve is negative below t = 1/4: at 1/8 it is 1/48 - 1/24 = -1/48, which lifts the piece
  // from 50 to about 32.
  it('rises a little before it falls', () => {
    const start = piecePosition(burst(PopDirection.fowardX), piece, 0, w, h).y;
    expect(piecePosition(burst(PopDirection.fowardX), piece, 1 / 8, w, h).y).toBeLessThan(start);
    expect(piecePosition(burst(PopDirection.fowardX), piece, 1 / 2, w, h).y).toBeGreaterThan(start);
  });
});

describe('PopperContainer', () => {
  const transforms = () => screen.getAllByTestId('popper-piece').map((p) => p.style.transform);

  it('throws twenty pieces over its children once, for two seconds, then rests them at their start', () => {
    vi.useFakeTimers();
    render(
      <PopperContainer>
        <p>receipt</p>
      </PopperContainer>,
    );
    expect(screen.getByText('receipt')).toBeInTheDocument();
    // Lets the first frame run; it fixes the start time and leaves t at 0.
    act(() => vi.advanceTimersByTime(20));
    const start = transforms();
    expect(start).toHaveLength(20);
    act(() => vi.advanceTimersByTime(1000));
    expect(transforms()).not.toEqual(start);
    act(() => vi.advanceTimersByTime(1200));
    const rest = transforms();
    act(() => vi.advanceTimersByTime(1000));
    expect(transforms()).toEqual(rest);
    // At t = 1 each piece would still carry its full turns, so a zero angle shows that t went back
    // to 0.
    expect(rest.every((transform) => transform.includes('rotateX(0.0000rad)'))).toBe(true);
  });

  it('plays a new burst with new pieces when built again', () => {
    const first = render(<PopperContainer />);
    const before = transforms();
    first.unmount();
    render(<PopperContainer />);
    expect(transforms()).not.toEqual(before);
  });
});
