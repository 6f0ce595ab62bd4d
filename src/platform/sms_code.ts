import { seam } from './seam';

/** Listens for the one-time code of an incoming SMS, while a code page is open. */
export interface SmsCodeReader {
  /** Starts listening; `onCode` gets each code read. A second start replaces the first. */
  start(onCode: (code: string) => void): void;
  stop(): void;
}

interface OtpCredential {
  code?: unknown;
}

/**
 * The WebOTP reader where the web view offers it. Elsewhere (iOS fills the field from its
 * keyboard through `autocomplete="one-time-code"`) it does nothing.
 */
class WebOtpReader implements SmsCodeReader {
  private abort: AbortController | undefined;

  start(onCode: (code: string) => void): void {
    this.stop();
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return;
    const abort = new AbortController();
    this.abort = abort;
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string') onCode(code);
      })
      .catch(() => {
        // Aborted on leaving the page, or no SMS came: the user types the code.
      });
  }

  stop(): void {
    this.abort?.abort();
    this.abort = undefined;
  }
}

export const smsCodeReader = seam<SmsCodeReader>(new WebOtpReader() satisfies SmsCodeReader);
