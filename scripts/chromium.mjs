// Where the machine's Chromium is, and the flags every run here starts it with. A closed network
// refuses Chromium's background connections, so those are switched off.
import { execFileSync } from 'node:child_process';

/** `CHROMIUM_PATH` (or `CHROME_PATH`), else `chromium` or `chromium-browser` on the path. */
export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
