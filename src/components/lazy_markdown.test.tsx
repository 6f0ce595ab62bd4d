/*
 * Checks that Markdown text appears plain until its renderer has loaded, and that the final result
 * equals what `Markdown` draws directly.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const source = '**Bayaran** cukai.\n\n<b>raw</b> [Laman](https://dunvar.test/cukai)';

describe('LazyMarkdown', () => {
  beforeEach(() => {
    // Each case starts before the renderer was ever fetched.
    vi.resetModules();
  });

  it('draws the text plain first, then what the renderer draws for it', async () => {
    // Imported inside the case, after the module reset, because the loaded renderer is kept in
    // module variables that a top-level import would share between cases.
    const { LazyMarkdown } = await import('./lazy_markdown');
    const { Markdown } = await import('./markdown');
    const { container } = render(<LazyMarkdown content={source} selectable />);
    expect(container.querySelector('.markdown-body')).toHaveTextContent('**Bayaran** cukai.');
    expect(container.querySelector('strong')).toBeNull();

    // The plain text is one longer string, so this exact match is found only once the renderer has
    // drawn the bold part.
    expect((await screen.findByText('Bayaran')).tagName).toBe('STRONG');
    const expected = render(<Markdown content={source} selectable />).container;
    expect(container.innerHTML).toBe(expected.innerHTML);
  });

  it('draws the renderer at once once it has come', async () => {
    const { LazyMarkdown, preloadMarkdown } = await import('./lazy_markdown');
    preloadMarkdown();
    render(<LazyMarkdown content="one" />);
    await screen.findByText('one');
    const { container } = render(<LazyMarkdown content="**two**" />);
    expect(container.querySelector('strong')).toHaveTextContent('two');
  });
});
