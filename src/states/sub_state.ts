import { Observable } from '../utils/observable';

/** A sub-state over a holder whose `data` is replaced in place, so readers keep one holder. */
export class HolderState<T> extends Observable {
  readonly value: { data: T };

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
    this.notify();
  }

  clear(): void {
    this.set(this.empty());
  }
}
