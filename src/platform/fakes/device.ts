/*
 * Answers device calls from values fixed at construction and records addresses instead of opening
 * them.
 */
import type { Device } from '../device';

export class FakeDevice implements Device {
  readonly opened: string[] = [];
  /** Whether addresses fail to open (no app takes them, say). */
  refusing = false;
  constructor(
    private readonly platformName = 'android',
    private readonly appVersion = '1.0.0',
  ) {}
  name() {
    return this.platformName;
  }
  version() {
    return Promise.resolve(this.appVersion);
  }
  openUrl(url: string) {
    // Rejecting before the push keeps refused addresses out of `opened`, which lists accepted ones
    // in call order.
    if (this.refusing) return Promise.reject(new Error('no app opens this address'));
    this.opened.push(url);
    return Promise.resolve();
  }
}
