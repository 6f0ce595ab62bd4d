import { clientOf } from '../core';

// The sub-client of an area whose screens are not part of this build: it holds no calls yet.
export class EkorimbaApi {
  get client() {
    return clientOf();
  }
}
