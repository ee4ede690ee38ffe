import { capacitorPrefs, type Prefs } from './platform/prefs';
import { platformSecureStore, type SecureStore } from './platform/secure_store';

export const NO_CONNECTION = 'تعذّر الاتصال بالسيرفر، تحقق من الإنترنت';
export const TOO_MANY = 'طلبات كثيرة، انتظر لحظة';
const BAD_PATH = 'تعذّر إرسال الطلب';
export const unexpected = (status: number) => `حدث خطأ غير متوقع (${status})`;

/** The one failure type of backend calls: a text for the player and the HTTP status (0: no reply). */
export class ApiError extends Error {
  constructor(
    override readonly message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return this.message;
  }
}

/** A reply that arrived but does not have the shape the app reads. */
export class BadReply extends ApiError {
  constructor(readonly key: string) {
    super('وصل ردّ غير متوقع من السيرفر', 0);
    this.name = 'BadReply';
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Builds a relative API path from a template, encoding each value as one path segment or
 * query value: apiPath`rooms/${id}/sync?after=${cursor}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export interface ApiDeps {
  prefs: Prefs;
  secure: SecureStore;
  fetch: typeof fetch;
  /** The backend's base address, e.g. https://api.example.com; the page's origin when empty. */
  base: string;
  timeoutMs: number;
}

function defaultBase(): string {
  const configured = import.meta.env.VITE_API_BASE;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin;
}

const TOKEN_KEY = 'token';
const DEVICE_KEY = 'device_id';

/** The backend client: headers, body, time-out, decoding and the status rules live here only. */
export class Api {
  private static current: Api | undefined;

  static get instance(): Api {
    Api.current ??= new Api({
      prefs: capacitorPrefs,
      secure: platformSecureStore(),
      fetch: (...args) => fetch(...args),
      base: defaultBase(),
      timeoutMs: 15_000,
    });
    return Api.current;
  }

  /** Swaps the shared instance (tests and the composition point only). */
  static set instance(api: Api) {
    Api.current = api;
  }

  token: string | null = null;
  private p: Prefs | undefined;
  onUnauthorized: (() => void) | null = null;
  deviceId = '';
  private readonly apiRoot: URL;

  constructor(private readonly deps: ApiDeps) {
    const basePath = new URL(deps.base + '/').pathname.replace(/\/+$/, '');
    this.apiRoot = new URL(`${basePath}/api/`, deps.base + '/');
  }

  async load(): Promise<void> {
    this.p = this.deps.prefs;
    this.token = await this.deps.secure.get(TOKEN_KEY);
    this.deviceId = (await this.p.getString(DEVICE_KEY)) ?? '';
    if (this.deviceId === '') {
      const digits = crypto.getRandomValues(new Uint8Array(24));
      this.deviceId = Array.from(digits, (d) => (d & 15).toString(16)).join('');
      await this.p.setString(DEVICE_KEY, this.deviceId);
    }
  }

  async setToken(token: string | null): Promise<void> {
    this.token = token;
    if (token === null) await this.deps.secure.remove(TOKEN_KEY);
    else await this.deps.secure.set(TOKEN_KEY, token);
  }

  get headers(): Record<string, string> {
    const h: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (this.token !== null) h.Authorization = `Bearer ${this.token}`;
    if (this.deviceId !== '') h['X-Device-Id'] = this.deviceId;
    return h;
  }

  get(path: string): Promise<unknown> {
    return this.send('GET', path);
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this.send('POST', path, body);
  }

  delete(path: string): Promise<unknown> {
    return this.send('DELETE', path);
  }

  /** The address for a relative path, or none when the path would leave the API's root. */
  private address(path: string): URL | null {
    let url: URL;
    try {
      url = new URL(path, this.apiRoot);
    } catch {
      return null;
    }
    if (url.origin !== this.apiRoot.origin || !url.pathname.startsWith(this.apiRoot.pathname)) return null;
    if (/^[a-z][a-z0-9+.-]*:|^\/|(^|\/)\.\.?(\/|$|\?)/i.test(path)) return null;
    return url;
  }

  private async send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    if (!this.p) throw new Error('Api.load has not run');
    const url = this.address(path);
    if (!url) throw new ApiError(BAD_PATH, 0);
    const sentToken = this.token;
    const init: RequestInit = {
      method,
      headers: this.headers,
      signal: AbortSignal.timeout(this.deps.timeoutMs),
    };
    if (method === 'POST') init.body = JSON.stringify(body ?? {});

    let status: number;
    let bytes: ArrayBuffer;
    try {
      const res = await this.deps.fetch(url, init);
      status = res.status;
      bytes = await res.arrayBuffer();
    } catch {
      throw new ApiError(NO_CONNECTION, 0);
    }

    const data = decode(bytes);
    if (status >= 200 && status <= 299) return data;

    // Only a refusal of the sign-in this request carried may end the current one.
    const current = sentToken === this.token;
    if (current && (status === 401 || (status === 403 && this.token !== null))) {
      await this.setToken(null);
      this.onUnauthorized?.();
    }
    if (status === 429) throw new ApiError(TOO_MANY, 429);
    const message = isRecord(data) && typeof data.message === 'string' ? data.message : unexpected(status);
    throw new ApiError(message, status);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** UTF-8 then JSON; either failing gives none. */
function decode(bytes: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return null;
  }
}
