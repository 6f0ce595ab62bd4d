import { clientOf } from '../core';

// Placeholder: the calls come with their own area.
export class PtgSearchApi {
  get client() {
    return clientOf();
  }
}
