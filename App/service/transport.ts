import { isRecord } from '../core/isRecord';
import { logError } from '../core/log';
import { serviceReachability } from '../core/serviceReachability';
import { URL } from './endpoints';

/** One request to the service. */
export interface TransportRequest<Reply = unknown> {
  /** Full address: the service base address followed by an endpoint path. */
  url: string;
  /** Request fields, sent as the JSON body (not by GET). */
  data?: unknown;
  /** Runs with the decoded reply, whatever the HTTP status. */
  receiver: (reply: Reply) => void;
  /** The account's bearer token; without one no Authorization header is sent. */
  authToken?: string | null;
  /** Hears the HTTP status of a decoded reply, before `receiver` runs. */
  onStatus?: (status: number) => void;
  /** Runs instead of `receiver` when no decoded reply came: no connection, time-out, or a body that is not JSON. */
  onFailure?: () => void;
  /**
   * The reply to this very request when it was already sent (by the web page, before the app
   * started): it is read instead of sending the request again, under the same time limit.
   */
  started?: Promise<Response>;
}

type Method = 'POST' | 'PUT' | 'DELETE' | 'GET';

/** How long a request may take, reply body included, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 20000;

/** The Authorization value for a bearer token. */
export function getBasicAuthentication(token: string): string {
  return 'Bearer ' + token;
}

function headersFor(authToken: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (authToken) headers.Authorization = getBasicAuthentication(authToken);
  return headers;
}

// Log lines name the request and what went wrong, never its headers, body or reply.
function describeFailure(error: unknown, timedOut: boolean, status: number | null): string {
  if (timedOut) return `no reply within ${REQUEST_TIME_LIMIT_MS} ms`;
  if (error instanceof SyntaxError) return `reply is not JSON (HTTP ${status})`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'request failed';
}

function callSafely(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logError(what, error);
  }
}

/** `promise`, or a rejection once `signal` aborts: a request already sent cannot be aborted itself. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    promise.then(resolve, reject);
  });
}

async function send<Reply>(method: Method, request: TransportRequest<Reply>): Promise<void> {
  const { url, data, receiver, authToken, onFailure, onStatus, started } = request;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  let status: number | null = null;
  let reply: Reply;
  try {
    const init: RequestInit = { method, headers: headersFor(authToken), signal: controller.signal };
    if (method !== 'GET') init.body = JSON.stringify(data);
    const response = started
      ? await untilAborted(started, controller.signal)
      : await fetch(url, init);
    status = response.status;
    // Status codes are not examined: the service answers refusals with JSON too.
    reply = JSON.parse(await untilAborted(response.text(), controller.signal)) as Reply;
  } catch (error) {
    logError(`${method} ${url} failed:`, describeFailure(error, controller.signal.aborted, status));
    serviceReachability.failed();
    if (onFailure) callSafely(`${method} ${url} failure handler failed:`, onFailure);
    return;
  } finally {
    clearTimeout(timer);
  }
  serviceReachability.answered();
  if (onStatus && status !== null) {
    const heard = status;
    callSafely(`${method} ${url} status handler failed:`, () => onStatus(heard));
  }
  callSafely(`${method} ${url} receiver failed:`, () => receiver(reply));
}

/** How long the reachability probe waits for its answer. */
export const PROBE_TIME_LIMIT_MS = 5000;

/** True when the service answers its status request as itself (a captive portal's page is not it). */
export async function probeService(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIME_LIMIT_MS);
  try {
    const response = await fetch(URL.STATUS, {
      headers: { Accept: 'application/json' },
      cache: 'no-store',
      signal: controller.signal,
    });
    const body: unknown = JSON.parse(await response.text());
    return isRecord(body) && body.success === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

serviceReachability.setProbe(probeService);

// Each returns at once; the request runs in the background and ends in `receiver` or `onFailure`.
export function POST<Reply = unknown>(request: TransportRequest<Reply>): void {
  void send('POST', request);
}

export function PUT<Reply = unknown>(request: TransportRequest<Reply>): void {
  void send('PUT', request);
}

export function DELETE<Reply = unknown>(request: TransportRequest<Reply>): void {
  void send('DELETE', request);
}

export function GET<Reply = unknown>(request: TransportRequest<Reply>): void {
  void send('GET', request);
}
