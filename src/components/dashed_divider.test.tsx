/*
 * Reads the divider's inline style to check that segments and thickness override the stylesheet
 * only when given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashedDivider } from './dashed_divider';

describe('DashedDivider', () => {
  it('keeps the stylesheet look by default', () => {
    render(<DashedDivider />);
    expect(screen.getByRole('separator').getAttribute('style')).toBeNull();
  });

  it.each([50, 45, 4])('with %d segments draws that many, clear and grey in turn from clear', (segments) => {
    render(<DashedDivider segments={segments} />);
    const stops = /transparent 0 ([\d.]+)%, [^)]+\) ([\d.]+)% ([\d.]+)%\)/.exec(
      screen.getByRole('separator').style.background,
    );
    // With 50 segments each is 100 / 50 = 2% wide: clear from 0 to 2%, grey from 2% to 4%, then
    // repeated.
    const [clearEnd, greyStart, greyEnd] = stops!.slice(1).map(Number);
    expect(100 / clearEnd).toBeCloseTo(segments);
    expect(greyStart).toBeCloseTo(clearEnd);
    expect(greyEnd).toBeCloseTo(2 * clearEnd);
  });

  it('takes a height of its own', () => {
    render(<DashedDivider thickness={1} />);
    const style = screen.getByRole('separator').style;
    // A height of its own also switches off the stylesheet's transform, which would otherwise
    // still apply.
    expect([style.height, style.transform]).toEqual(['1px', 'none']);
  });
});
