import { clientOf } from '../core';

// Placeholder: the calls come with their own area.
export class EkorimbaApi {
  get client() {
    return clientOf();
  }
}
