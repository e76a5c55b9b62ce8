// One HTTP exchange with the service: JSON in, JSON out, never cached, always time-limited.
import type { CallResult, TransportFailure } from './types';
import { OFFLINE_TEXT } from '../shell/feedback/connection';
import { WENT_WRONG_TEXT } from '../shell/texts';

export interface TransportOptions {
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /** The session token to send, read at each call; a call without one carries no such header. */
  token?: () => string | null;
}

/** `Authorization` only when there is a token, so a service without tokens sees no new header. */
function withToken(headers: Record<string, string>, options: TransportOptions) {
  const token = options.token?.() ?? null;
  return token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
}

async function send(
  url: string,
  init: RequestInit,
  { timeoutMs, fetchImpl = fetch }: TransportOptions,
): Promise<CallResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetchImpl(url, {
        ...init,
        method: 'POST',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch {
      return {
        ok: false,
        failure: controller.signal.aborted ? { kind: 'timeout' } : { kind: 'network' },
      };
    }
    let body: string;
    try {
      body = await response.text();
    } catch {
      const failure: TransportFailure = controller.signal.aborted
        ? { kind: 'timeout' }
        : { kind: 'network' };
      return { ok: false, failure };
    }
    if (!response.ok) {
      return {
        ok: false,
        failure: { kind: 'http', status: response.status, statusText: response.statusText, body },
      };
    }
    try {
      return { ok: true, answer: JSON.parse(body) as unknown };
    } catch {
      return { ok: false, failure: { kind: 'not-json', body } };
    }
  } finally {
    clearTimeout(timer);
  }
}

export function postJson(
  url: string,
  payload: unknown,
  options: TransportOptions,
): Promise<CallResult> {
  return send(
    url,
    {
      headers: withToken({ 'Content-Type': 'application/json; charset=utf-8' }, options),
      body: JSON.stringify(payload),
    },
    options,
  );
}

export function postForm(
  url: string,
  form: FormData,
  options: TransportOptions,
): Promise<CallResult> {
  // The platform sets the multipart content type with its boundary.
  const headers = withToken({}, options);
  return send(url, Object.keys(headers).length ? { body: form, headers } : { body: form }, options);
}

/** The body of a failed response as received; empty when there was no response. */
export function failureBody(failure: TransportFailure): string {
  return failure.kind === 'http' || failure.kind === 'not-json' ? failure.body : '';
}

/**
 * The alert of a failed blocking call: the failed response's body, or, where there is none to
 * show (no connection, no answer in time, an empty body), a text that says so: never an empty
 * alert with only its button.
 */
export function failureAlertText(failure: TransportFailure): string {
  const body = failureBody(failure);
  if (body.trim() !== '') return body;
  return failure.kind === 'network' || failure.kind === 'timeout' ? OFFLINE_TEXT : WENT_WRONG_TEXT;
}
