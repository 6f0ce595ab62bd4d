/*
 * Keeps one shared queue of short messages and draws the current one. A message goes from `show`
 * into the queue and from there to `current`, and the host component redraws on each notification.
 */
import type { ReactNode } from 'react';
import { snackColours } from '../theme/palette';
import { Observable, useListenable } from '../utils/observable';

export enum SnackLevel {
  Info = 'Info',
  Error = 'Error',
  Warning = 'Warning',
  Success = 'Success',
}

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly level: SnackLevel;
}

export const SNACK_MS = 2000;

/** The app-wide snack messenger: bars queue and show one at a time, 2 s each. */
class Messenger extends Observable {
  current: Snack | undefined;
  queue: Snack[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(text: string, level: SnackLevel = SnackLevel.Info): void {
    this.queue.push({ id: this.nextId++, text, level });
    // A running bar keeps its timer: a second message sent after 500 ms waits the remaining 1500.
    if (!this.current) this.next();
    else this.notify();
  }

  /** Drops the bar shown now; a waiting one then shows. */
  hideCurrent(): void {
    if (!this.current) return;
    this.next();
  }

  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.queue = [];
    this.notify();
  }

  private next(): void {
    // `hideCurrent` arrives here with the old timer still pending; left running, it would cut the
    // next bar short.
    clearTimeout(this.timer);
    // An empty queue gives undefined, which takes the bar away and starts no timer.
    this.current = this.queue.shift();
    if (this.current) this.timer = setTimeout(() => this.next(), SNACK_MS);
    this.notify();
  }
}

export const messenger = new Messenger();

export function SnackHost(): ReactNode {
  useListenable(messenger);
  const snack = messenger.current;
  if (!snack) return null;
  return (
    <div className="snack-host" role="status" aria-live="polite">
      <div key={snack.id} className="snack-bar" style={{ background: snackColours[snack.level] }}>
        {snack.text}
      </div>
    </div>
  );
}
