import { Observable } from '../utils/observable';

/** A sub-state over a holder whose `data` is replaced in place, so readers keep one holder. */
export class HolderState<T> extends Observable {
  readonly value: { data: T };
  /** The last load failed: what is held is not known to be all there is. */
  failed = false;

  constructor(
    initial: T,
    private readonly empty: () => T,
  ) {
    super();
    this.value = { data: initial };
  }

  get data(): T {
    return this.value.data;
  }

  set(data: T): void {
    this.value.data = data;
    this.failed = false;
    this.notify();
  }

  /** The held data stays; an empty holder must not read as "none". */
  markFailed(): void {
    this.failed = true;
    this.notify();
  }

  clear(): void {
    this.set(this.empty());
  }
}
