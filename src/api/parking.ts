import { District } from '../models/parking/district';
import { ParkingDuration } from '../models/parking/duration';
import { ErrorResponse } from '../models/parking/error_response';
import { done, refused, sendOnce, unknown, type Outcome, type Sent } from './once';
import { Parking } from '../models/parking/parking';
import { ParkingPlate } from '../models/parking/plate';
import { textForm } from '../models/service/text_form';
import { state } from '../states/app_state';
import { clientOf, StaleSessionError } from './core';
import { errorBody, failedLoad, isHttpError, logHttpError } from './http';
import { asList, asObject, dataOf, isJsonObject, reqList } from '../models/json';

const isSuccessful = (body: unknown) => isJsonObject(body) && body.message === 'Successful';

/** The purchase's message: the first text of an "errors" list. */
function purchaseMessage(body: unknown): string | undefined {
  if (!isJsonObject(body) || !Array.isArray(body.errors)) return undefined;
  const first: unknown = body.errors[0];
  return typeof first === 'string' ? first : undefined;
}

/** The extension's message: the text form of "errors" without its punctuation. */
function extensionMessage(body: unknown): string | undefined {
  if (!isJsonObject(body) || body.errors === undefined || body.errors === null) return undefined;
  return textForm(body.errors).replace(/\p{P}/gu, '');
}

/** A reply that says "Successful" is done; one that doesn't say so may have charged: unknown. */
function parkingOutcome(sent: Sent, message: (body: unknown) => string | undefined): Outcome<void> {
  if (sent.kind === 'unknown') return unknown;
  if (sent.kind === 'refusal') return refused(message(sent.body) ?? '');
  return isSuccessful(sent.data) ? done(undefined) : unknown;
}

/** Street parking: districts, plates, prices, purchase, extension and active parkings. */
export class ParkingApi {
  get client() {
    return clientOf();
  }

  /** Starts the parking reload into the app state and returns before any reply. */
  setup(): void {
    this.client()
      .get('/api/parking/active')
      .then((reply) => state.setActiveParkings(asList(dataOf(reply.data)).map((j) => Parking.fromJson(j))))
      .catch(failedLoad('ParkingApi.setup active', () => state.value.activeParkings.markFailed()));
    this.client()
      .get('/api/parking/plates')
      .then((reply) => state.setPlates(asList(dataOf(reply.data)).map((j) => ParkingPlate.fromJson(j))))
      .catch(failedLoad('ParkingApi.setup plates', () => state.value.plates.markFailed()));
    void this.reloadDistricts();
  }

  /**
   * Loads the districts into the app state; never raises. A failed request empties the list, an
   * unreadable reply keeps it, and either way the list is marked as not loaded.
   */
  reloadDistricts(): Promise<void> {
    return this.districts()
      .then((list) => state.setParkingDistricts(list))
      .catch(
        failedLoad('ParkingApi.setup districts', (error) =>
          state.markParkingDistrictsFailed({ empty: isHttpError(error) }),
        ),
      );
  }

  /** The districts; a failed request reaches the caller. */
  async districts(): Promise<District[]> {
    const reply = await this.client().get('/api/parking/districts');
    const data = dataOf(reply.data);
    if (data === null || data === undefined) return [];
    return asList(data, 'districts').map((j) => District.fromJson(j));
  }

  /** [passes, hourly, daily] of a district; with a parking, the prices of extending it. */
  async prices(
    districtId: number,
    parking?: Parking,
  ): Promise<[ParkingDuration[], ParkingDuration[], ParkingDuration[]]> {
    // A failed request reaches the caller: no prices must not read as "outside parking hours".
    const reply = await this.client().get(`/api/parking/prices/${districtId}`, {
      params: parking ? { extending: parking.id } : undefined,
    });
    const data = dataOf(reply.data);
    if (data === null || data === undefined) return [[], [], []];
    const json = asObject(data, 'prices');
    const read = (key: string, type: string) =>
      reqList(json, key).map((record) => {
        const duration = ParkingDuration.fromJson(record);
        duration.durationType = type;
        return duration;
      });
    return [read('passes', 'passes'), read('hourly', 'hourly'), read('daily', 'days')];
  }

  /**
   * Buys `duration` in `district` for `plate`: *done*, *refused* with the back end's message, or
   * *unknown* when no readable reply came. The caller passes what the user confirmed, since a
   * new position may change the app state's choice while the flow runs. A reply after sign-out
   * raises `StaleSessionError`.
   */
  async purchase(
    plate: ParkingPlate,
    district?: District,
    duration?: ParkingDuration,
  ): Promise<Outcome<void>> {
    if (!district || !duration) return refused();
    const sent = await sendOnce('ParkingApi.purchase', '/api/parking', {
      plate_id: plate.id,
      service_id: district.id,
      parking_type: duration.durationType,
      duration: duration.duration,
    });
    return parkingOutcome(sent, purchaseMessage);
  }

  /** Extends `parking` by `duration`, as confirmed; the same outcomes as `purchase`. */
  async extend(parking: Parking, duration?: ParkingDuration): Promise<Outcome<void>> {
    if (!duration) return refused();
    const path = `/api/parking/${parking.id}/extend`;
    const sent = await sendOnce('ParkingApi.extend', path, { duration: duration.duration });
    if (sent.kind === 'reply' && !isSuccessful(sent.data)) {
      console.warn(`ParkingApi.extend: POST ${path} answered without success`);
    }
    return parkingOutcome(sent, extensionMessage);
  }

  /** True once saved; false for any failure but a reply after sign-out, which is raised. */
  async savePlate(plate: ParkingPlate): Promise<boolean> {
    try {
      const client = this.client();
      const reply =
        plate.id === 0
          ? await client.post('/api/parking/plates', plate.toJson())
          : await client.put(`/api/parking/plates/${plate.id}`, plate.toJson());
      return isSuccessful(reply.data);
    } catch (error) {
      // A reply after sign-out is for nobody: it ends quietly, as other calls' do.
      if (error instanceof StaleSessionError) throw error;
      logHttpError('ParkingApi.savePlate', error);
      return false;
    }
  }

  /** As `savePlate`. */
  async deletePlate(id: number): Promise<boolean> {
    try {
      const reply = await this.client().delete(`/api/parking/plates/${id}`);
      return isSuccessful(reply.data);
    } catch (error) {
      if (error instanceof StaleSessionError) throw error;
      logHttpError('ParkingApi.deletePlate', error);
      return false;
    }
  }

  /** Success when the plate has no active parking; else the back end's message. */
  async plateActiveParking(plateNumber: string): Promise<ErrorResponse> {
    // Encoding leaves dots alone, and "." or ".." as a path segment would reach another path.
    if (plateNumber === '.' || plateNumber === '..') return ErrorResponse.failure();
    try {
      const reply = await this.client().get(`/api/parking/plates/active/${encodeURIComponent(plateNumber)}`);
      return reply.status === 200 ? ErrorResponse.ok() : ErrorResponse.failure();
    } catch (error) {
      const body = errorBody(error);
      if (isHttpError(error) && isJsonObject(body) && typeof body.message === 'string') {
        return ErrorResponse.failure(body.message);
      }
      throw error;
    }
  }
}
