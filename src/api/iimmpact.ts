import { clientOf } from './core';

// Placeholder: the calls come with their own area.
export class IimmpactApi {
  get client() {
    return clientOf();
  }
}
