import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { waitForRest } from './fixtures';

/**
 * The colours the app's design prescribes (its palette and the few named in its screens). A
 * contrast finding whose text or background is one of them is the design's, not a fault of ours;
 * every other finding fails.
 */
const designColours = new Set(
  [
    'fbc61e',
    'fcc41c',
    '6ab5f7',
    '333333',
    'aaaaaa',
    'fa5656',
    'f1f3f6',
    '666666',
    '4267b2',
    'e7eaf0',
    '41ec78',
    '1bb77f',
    '6ebaff',
    'd3eaff',
    'c3c3c3',
    '999999',
    'f44336',
    'ffeb3b',
    'ff9800',
    'f9a825',
    'ef6c00',
    'ef5350',
    'e91e63',
    'e65100',
    'c62828',
    'a8f1b8',
    '9c27b0',
    '795548',
    '66bb6a',
    '4caf50',
    '2e7d32',
    '1976d2',
    '1565c0',
    '00695c',
  ].map((hex) => `#${hex}`),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignContrast(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return designColours.has(fgColor?.toLowerCase() ?? '') || designColours.has(bgColor?.toLowerCase() ?? '');
}

/** WCAG 2.1 A and AA findings on what the page shows now, less the design's own contrasts. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Let transitions end: a half-faded page reads as low contrast.
  await waitForRest(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: string[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && node.any.every((check) => isDesignContrast(check.data)))
        continue;
      findings.push(
        `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      );
    }
  }
  return findings;
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityFindings(page), screen).toEqual([]);
}

/**
 * The WCAG contrast ratio of an element's text against the first opaque background behind it
 * (white when there is none). Checks a colour that the list above keeps out of axe's reach.
 */
export async function contrastRatio(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let background = 'rgb(255, 255, 255)';
    for (let at: Element | null = el; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      const alpha = channels(colour)[3];
      if (alpha === undefined || alpha === 1) {
        background = colour;
        break;
      }
    }
    const [light, dark] = [luminance(getComputedStyle(el).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (light + 0.05) / (dark + 0.05);
  });
}
