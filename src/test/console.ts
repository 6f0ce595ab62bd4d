import { vi } from 'vitest';

/**
 * Console lines written during a test are captured instead of printed. Debug lines (the
 * translation table's misses, route traces) are dropped; any other line must be claimed by the
 * test with `logged`, or the test fails: a line nobody expected is a fault, or noise.
 */
type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';

interface Line {
  level: Level;
  text: string;
  claimed: boolean;
}

let lines: Line[] = [];

const render = (args: unknown[]) =>
  args
    .map((arg) => (typeof arg === 'string' ? arg : arg instanceof Error ? arg.message : String(arg)))
    .join(' ');

export function captureConsole(): void {
  lines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: render(args), claimed: level === 'debug' });
    });
  }
}

/**
 * Claims and gives the lines of `level` written so far whose text matches `pattern` (all of that
 * level without one). A test that provokes a line asserts it through this.
 */
export function logged(level: Exclude<Level, 'debug'>, pattern?: RegExp | string): string[] {
  const matches = lines.filter(
    (line) =>
      line.level === level &&
      (pattern === undefined ||
        (typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text))),
  );
  for (const line of matches) line.claimed = true;
  return matches.map((line) => line.text);
}

/** The lines no test claimed, for the check after each test. */
export function unclaimedLines(): string[] {
  return lines.filter((line) => !line.claimed).map((line) => `console.${line.level}: ${line.text}`);
}
