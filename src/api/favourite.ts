import { Favourite } from '../models/favourite';
import { clientOf } from './core';
import { catchHttp, logHttpError } from './http';
import { asList, dataOf } from '../models/json';

/** The user's saved accounts of a service. */
export class FavouriteApi {
  get client() {
    return clientOf();
  }

  async forService(serviceId: number): Promise<Favourite[]> {
    const reply = await this.client().get('/api/favourites', { params: { service_id: serviceId } });
    return asList(dataOf(reply.data), 'favourites').map((j) => Favourite.fromJson(j));
  }

  /**
   * Sends the whole record; true when the back end took it. A record saved for the first time
   * then takes the id the back end gave it, so the next save updates it instead of adding a copy.
   */
  async save(favourite: Favourite): Promise<boolean> {
    try {
      await this.client().post('/api/favourites', favourite.toJson());
    } catch (error) {
      catchHttp('FavouriteApi.save', error);
      return false;
    }
    try {
      const saved = await this.forService(favourite.serviceId);
      if (saved.length > 0) favourite.id = saved[0].id;
    } catch (error) {
      // The save itself went through; only the id stays as it was.
      logHttpError('FavouriteApi.save read-back', error);
    }
    return true;
  }
}
