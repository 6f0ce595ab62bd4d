import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { whenIdle } from './ui_helpers';

type Renderer = ComponentType<{ content: string; selectable?: boolean }>;

let renderer: Renderer | undefined;
let loading: Promise<Renderer> | undefined;

/** Fetches the Markdown renderer once; a failed fetch may be tried again. */
function loadRenderer(): Promise<Renderer> {
  loading ??= import('./markdown').then(
    (m) => (renderer = m.Markdown),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the renderer once the page is idle; gives the cancel (an effect's clean-up). */
export function preloadMarkdown(): () => void {
  return whenIdle(() => void loadRenderer().catch(() => undefined));
}

/**
 * `Markdown` for a screen that should not carry the renderer: the text is drawn plain until the
 * renderer has come (usually before, through `preloadMarkdown`), then as `Markdown` draws it.
 */
export function LazyMarkdown({
  content,
  selectable = false,
}: {
  content: string;
  selectable?: boolean;
}): ReactNode {
  const [Loaded, setLoaded] = useState<Renderer | undefined>(() => renderer);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadRenderer().then(
      (r) => live && setLoaded(() => r),
      // The plain text stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded content={content} selectable={selectable} />;
  return (
    <div className={`markdown-body markdown-plain ${selectable ? 'text-selectable' : 'text-unselectable'}`}>
      {content}
    </div>
  );
}
