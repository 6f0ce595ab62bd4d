import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { seam } from './seam';

/** A reply of the phone's own HTTP stack: its status and its body, parsed when it is JSON. */
export interface NativeReply {
  status: number;
  data: unknown;
}

/**
 * The phone's own HTTP stack, for requests that move money. The web view's network stack sends
 * a POST again when a kept-alive connection closes before the reply, and a page can't forbid it;
 * the native stack is outside the web view. Not there in a browser.
 */
export interface NativeHttp {
  available(): boolean;
  /** Raises when no reply came (no connection, a time-out, a connection closed). */
  post(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<NativeReply>;
}

const capacitorHttp = {
  available: () => Capacitor.isNativePlatform(),
  async post(url: string, headers: Record<string, string>, body: string, timeoutMs: number) {
    const reply = await CapacitorHttp.request({
      url,
      method: 'POST',
      // A connection of its own that is not kept: no later money request finds it idle and stale.
      headers: { ...headers, Connection: 'close' },
      data: body,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return { status: reply.status, data: reply.data as unknown };
  },
} satisfies NativeHttp;

export const nativeHttp = seam<NativeHttp>(capacitorHttp);
