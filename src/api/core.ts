import axios, { AxiosError, type AxiosInstance } from 'axios';
import { config } from '../config';
import { links } from '../models/links';
import { requestsReady } from './gate';

/** Raised for a reply that arrives after the session that sent the request has ended. */
export class StaleSessionError extends Error {
  constructor() {
    super('reply dropped: the session that sent the request has ended');
    this.name = 'StaleSessionError';
  }
}

/**
 * The connection core shared by `Api` and every sub-client: base address, bearer token and the
 * session counter. Kept apart from `Api` so sub-clients can reach it without an import cycle.
 */
class ApiCore {
  /** Shared with the records, which build storage URLs from it. */
  get baseUrl(): string {
    return links.baseUrl;
  }

  set baseUrl(url: string) {
    links.baseUrl = url;
  }

  accessToken = '';
  /** Bumped at sign-out; a reply to a request of an earlier session is dropped. */
  session = 0;

  /** The headers of every request: JSON both ways and the token of this moment. */
  headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: this.accessToken !== '' ? `Bearer ${this.accessToken}` : '',
    };
  }

  /** A new HTTP client for one request, carrying the token of this moment. */
  client(): AxiosInstance {
    const started = this.session;
    const instance = axios.create({
      baseURL: this.baseUrl,
      timeout: config.httpTimeoutMs,
      headers: this.headers(),
      // The back end takes a bearer token, not a cookie. Without this a same-origin request first
      // waits for the browser to read a cookie, a hop that a busy page can hold back for frames.
      withXSRFToken: false,
    });
    instance.interceptors.request.use(async (request) => {
      await requestsReady;
      return request;
    });
    instance.interceptors.response.use(
      (response) => {
        if (this.session !== started) throw new StaleSessionError();
        return response;
      },
      (error: unknown) => {
        if (this.session !== started) throw new StaleSessionError();
        throw error;
      },
    );
    return instance;
  }

  endSession(): void {
    this.session++;
    this.accessToken = '';
  }
}

export const core = new ApiCore();

/** A sub-client's `client` getter: a function bound to the one client factory. */
export const clientOf = (): (() => AxiosInstance) => core.client.bind(core);

export { AxiosError };

/** What the sign-in and profile calls use of `Api` when they run as its methods. */
export interface ApiSelf {
  accessToken: string;
  client(): AxiosInstance;
  resume(): Promise<boolean>;
  setupUser(): Promise<void>;
  startReloads(): void;
}
