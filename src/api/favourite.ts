import { clientOf } from './core';

// Placeholder: the calls come with their own area.
export class FavouriteApi {
  get client() {
    return clientOf();
  }
}
