import type { ReactNode } from 'react';
import ReactMarkdown, { type Components, type UrlTransform } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { openOutside } from './open_outside';

const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const imageSchemes = new Set(['http:', 'https:']);

function withScheme(url: string, allowed: ReadonlySet<string>): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    // Relative or malformed: nothing to open outside the app.
    return undefined;
  }
  return allowed.has(parsed.protocol) ? url.trim() : undefined;
}

/** The address a content link may open: only http(s), mailto and tel; anything else gives none. */
export function safeLink(url: string): string | undefined {
  return withScheme(url, linkSchemes);
}

const urlTransform: UrlTransform = (url, key) =>
  (key === 'src' ? withScheme(url, imageSchemes) : safeLink(url)) ?? '';

const components: Components = {
  a({ href, children }) {
    const target = href ? safeLink(href) : undefined;
    if (!target) return <span className="md-link-blocked">{children}</span>;
    return (
      <a
        href={target}
        onClick={(event) => {
          event.preventDefault();
          openOutside(target);
        }}
      >
        {children}
      </a>
    );
  },
};

/**
 * Markdown from the back end: raw HTML is dropped, and a tapped link opens outside the app only
 * for http(s), mailto and tel addresses.
 */
export function Markdown({
  content,
  selectable = false,
}: {
  content: string;
  selectable?: boolean;
}): ReactNode {
  return (
    <div className={`markdown-body ${selectable ? 'text-selectable' : 'text-unselectable'}`}>
      <ReactMarkdown remarkPlugins={[remarkGfm]} skipHtml urlTransform={urlTransform} components={components}>
        {content}
      </ReactMarkdown>
    </div>
  );
}
