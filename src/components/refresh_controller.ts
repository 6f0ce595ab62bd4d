/**
 * Ties a pull-down refresh indicator to the code that ends it: the indicator hands over its
 * completion when the user pulls, and `refreshCompleted` puts the indicator back to idle.
 */
export class RefreshController {
  private pending: (() => void) | undefined;

  /** Called when the user has pulled; `complete` ends the indicator. */
  begin(complete: () => void): void {
    this.pending = complete;
  }

  refreshCompleted(): void {
    const complete = this.pending;
    this.pending = undefined;
    complete?.();
  }
}
