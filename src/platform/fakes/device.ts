/*
 * Answers with a platform name and version fixed at construction, and lists each address instead
 * of opening it.
 */
import type { Device } from '../device';

export class FakeDevice implements Device {
  readonly opened: string[] = [];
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
    this.opened.push(url);
    return Promise.resolve();
  }
}
