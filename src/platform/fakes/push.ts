/*
 * Stores the registered callbacks so that a message can be played to the foreground listeners in
 * order of registration. Emitting reaches neither the background handler nor the token listeners;
 * those are called through their public fields.
 */
import type { Push, PushMessage } from '../push';

/** A push layer that tests drive by hand. */
export class FakePush implements Push {
  foreground: Array<(m: PushMessage) => void> = [];
  background: ((m: PushMessage) => Promise<void>) | undefined;
  refresh: Array<(t: string) => void> = [];
  inits = 0;
  permissionRequests = 0;
  constructor(
    public deviceToken: string | null = 'device-token-1',
    public permission = 'granted',
  ) {}
  requestPermission() {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }
  init() {
    this.inits++;
    return Promise.resolve();
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.foreground.push(listener);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    // A second handler replaces the first, whereas foreground listeners add up.
    this.background = handler;
  }
  token() {
    return Promise.resolve(this.deviceToken);
  }
  onTokenRefresh(listener: (t: string) => void) {
    this.refresh.push(listener);
  }
  emit(message: PushMessage) {
    for (const l of this.foreground) l(message);
  }
}
