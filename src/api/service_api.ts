import { clientOf } from './core';

// Placeholder: the calls come with their own area.
export class ServiceApi {
  get client() {
    return clientOf();
  }
}
