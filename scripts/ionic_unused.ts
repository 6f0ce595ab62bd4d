import type { Plugin } from 'vite';

/**
 * Toolkit components the app never draws: the navigator is our own, so there is no toolkit nav, tabs,
 * router outlet, back button or app shell. The toolkit's React package imports their
 * definitions at its top level, which keeps them in the first chunks; the release build swaps them for
 * an empty definition that says so if one is ever drawn.
 */
const unused =
  /^@ionic\/core\/components\/(ion-(?:tabs|tab|tab-bar|tab-button|nav|nav-link|router-outlet|router-link|back-button|app))\.js$/;
const prefix = '\0ionic-unused:';

export function ionicUnused(): Plugin {
  return {
    name: 'ionic-unused',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      const m = unused.exec(source);
      return m ? prefix + m[1] : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const tag = id.slice(prefix.length);
      const names = ['IonTab', 'IonNavLink', 'IonRouterLink'];
      return [
        `class Missing extends HTMLElement { connectedCallback() { console.error('<${tag}> is not part of this build'); } }`,
        `export function defineCustomElement() { if (!customElements.get('${tag}')) customElements.define('${tag}', class extends Missing {}); }`,
        ...names.map((n) => `export const ${n} = Missing;`),
      ].join('\n');
    },
  };
}
