import { clientOf } from '../core';

// Placeholder: the calls come with their own area.
export class MigrationApi {
  get client() {
    return clientOf();
  }
}
