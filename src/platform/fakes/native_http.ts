import type { NativeHttp, NativeReply } from '../native_http';

/** A phone's HTTP stack that answers from `reply` and records what it was sent. */
export class FakeNativeHttp implements NativeHttp {
  readonly sent: Array<{ url: string; headers: Record<string, string>; body: string; timeoutMs: number }> =
    [];
  constructor(public reply: (body: string) => Promise<NativeReply>) {}

  available() {
    return true;
  }

  post(url: string, headers: Record<string, string>, body: string, timeoutMs: number) {
    this.sent.push({ url, headers, body, timeoutMs });
    return this.reply(body);
  }
}
