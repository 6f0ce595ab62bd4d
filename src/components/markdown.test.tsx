/*
 * Checks which addresses Markdown content may open and what becomes of the rest. The first group
 * calls `safeLink` directly; the second renders `Markdown`, taps the text and compares
 * `world.device.opened` with the addresses expected. Those comparisons are of the whole list, so
 * they count on it being empty when a case starts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { world } from '../test/world';
import { Markdown, safeLink } from './markdown';

describe('safeLink', () => {
  it.each([
    ['https://www.dunvargo.test/a?b=1', 'https://www.dunvargo.test/a?b=1'],
    ['http://example.test', 'http://example.test'],
    ['mailto:bantuan@dunvargo.test', 'mailto:bantuan@dunvargo.test'],
    ['tel:+60123456789', 'tel:+60123456789'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/page', undefined],
    ['', undefined],
  ])('%s', (url, expected) => {
    expect(safeLink(url)).toBe(expected);
  });
});

describe('Markdown', () => {
  it('draws no raw HTML from the content', () => {
    const { container } = render(
      <Markdown
        content={'Hello <b>bold</b> <img src="x" onerror="alert(1)"> <script>alert(1)</script>\n\n**ok**'}
      />,
    );
    // Markdown's own bold is drawn as `strong`, so a `b` found here could come only from the raw
    // HTML.
    expect(container.querySelector('script, img, b')).toBeNull();
    expect(screen.getByText('ok').tagName).toBe('STRONG');
  });

  // The bare address has no Markdown link syntax; it becomes a link through the `remarkGfm`
  // plugin.
  it.each([
    [
      'a link whose text differs from its destination',
      '[Maklumat lanjut](https://www.dunvargo.test/x)',
      'Maklumat lanjut',
      'https://www.dunvargo.test/x',
    ],
    [
      'a bare address',
      'Lihat https://www.dunvargo.test/y sekarang',
      'https://www.dunvargo.test/y',
      'https://www.dunvargo.test/y',
    ],
    ['an e-mail link', '[emel](mailto:bantuan@dunvargo.test)', 'emel', 'mailto:bantuan@dunvargo.test'],
    ['a telephone link', '[telefon](tel:+6091234567)', 'telefon', 'tel:+6091234567'],
  ])('%s opens its destination outside the app', (_case, content, text, opened) => {
    render(<Markdown content={content} />);
    fireEvent.click(screen.getByText(text));
    expect(world.device.opened).toEqual([opened]);
  });

  // `urlTransform` turns a refused address into an empty `href`, for which the `a` component draws
  // a span around the same text.
  it.each([
    ['javascript', '[tap](javascript:alert(1))'],
    ['intent', '[tap](intent://pay#Intent;end)'],
    ['relative', '[tap](/somewhere)'],
  ])('a %s link is shown as text and opens nothing', (_case, content) => {
    render(<Markdown content={content} />);
    const text = screen.getByText('tap');
    expect(text.closest('a')).toBeNull();
    fireEvent.click(text);
    expect(world.device.opened).toEqual([]);
  });
});
