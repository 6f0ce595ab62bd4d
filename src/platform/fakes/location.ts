/*
 * Plays a position service from memory: settable fields answer the service and permission
 * questions, and positions or errors go to the listeners of the latest watch. Starts and cancels
 * are counted separately.
 */
import type { LatLng, Location, LocationPermission } from '../location';

/** A position service that tests drive by hand. */
export class FakeLocation implements Location {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system prompt gives. */
  granted: LocationPermission = 'whileInUse';
  requests = 0;
  watches = 0;
  cancels = 0;
  private listeners: { onPosition: (p: LatLng) => void; onError: (e: unknown) => void } | undefined;

  get watching(): boolean {
    return this.listeners !== undefined;
  }
  isServiceEnabled() {
    return Promise.resolve(this.enabled);
  }
  checkPermission() {
    return Promise.resolve(this.permission);
  }
  requestPermission() {
    this.requests++;
    // Later permission checks must see the prompt's answer.
    this.permission = this.granted;
    return Promise.resolve(this.granted);
  }
  watch(onPosition: (p: LatLng) => void, onError: (e: unknown) => void) {
    this.watches++;
    const listeners = { onPosition, onError };
    this.listeners = listeners;
    return Promise.resolve(() => {
      this.cancels++;
      // An old cancel must not end a newer watch: after watches A and B, cancelling A is counted
      // but B keeps receiving.
      if (this.listeners === listeners) this.listeners = undefined;
    });
  }
  /** Delivers a position to the running watch, if any. */
  move(latitude: number, longitude: number): void {
    this.listeners?.onPosition({ latitude, longitude });
  }
  fail(error: unknown): void {
    this.listeners?.onError(error);
  }
}
