import { clientOf } from './core';

// Placeholder: the calls come with their own area.
export class WalletApi {
  setup(): void {}

  get client() {
    return clientOf();
  }
}
