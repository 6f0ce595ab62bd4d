// Placeholder shape: the full record comes with the wallet calls.
export class History {
  page = 0;
  total = 0;
  data: unknown[] = [];

  append(_page: unknown): void {
    void _page;
  }
}
