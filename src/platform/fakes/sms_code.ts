/*
 * Holds one code listener at a time: a new start replaces it, and a code delivered after a stop is
 * dropped.
 */
import type { SmsCodeReader } from '../sms_code';

export class FakeSmsCodeReader implements SmsCodeReader {
  private listener: ((code: string) => void) | undefined;
  starts = 0;
  stops = 0;

  get listening(): boolean {
    return this.listener !== undefined;
  }
  start(onCode: (code: string) => void): void {
    this.starts++;
    this.listener = onCode;
  }
  stop(): void {
    this.stops++;
    this.listener = undefined;
  }
  /** An SMS arrives. */
  deliver(code: string): void {
    this.listener?.(code);
  }
}
