import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The focus events every form control sends. */
export const FOCUS_EVENTS = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;

/**
 * A toolkit element as a React component, bound apart from the toolkit's React package, whose one
 * module would put every control on the home path: bound here, a control loads only with the
 * screens that draw it. `C` is the package's own component type, so props and events stay typed.
 */
// The caller names the component type it stands for; nothing in the arguments carries it.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function bind<C>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string>,
): C {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as C;
}
