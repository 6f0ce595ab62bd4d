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

  private onRequest: (() => void) | undefined;

  /** The owner of the indicator tells what a refresh runs; gives the undo. */
  handleRequests(refresh: () => void): () => void {
    this.onRequest = refresh;
    return () => {
      if (this.onRequest === refresh) this.onRequest = undefined;
    };
  }

  /** Starts a refresh as a pull would (the owner shows its indicator). */
  requestRefresh(): void {
    this.onRequest?.();
  }

  refreshCompleted(): void {
    const complete = this.pending;
    this.pending = undefined;
    complete?.();
  }
}
