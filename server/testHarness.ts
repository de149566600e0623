// Starts the service in-process on a fresh temporary database, for the contract tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROUTES, type RouteName } from '../contract/routes';
import { buildServer, type ServerOptions } from './app';

export const TEST_SETTINGS = {
  VELORA_GUEST_EMAIL: 'guest@test.example',
  VELORA_GUEST_PASSWORD: 'GuestPass1',
  VELORA_QUESTIONS_TOKEN: 'questions-test-token',
  VELORA_CONTACT_EMAIL: 'help@test.example',
  VELORA_SITE_URL: 'http://127.0.0.1/site',
  VELORA_DEMO_PASSWORD: 'DemoPass1',
  // The tests register and check many addresses from one client; the limits have tests of their own.
  VELORA_SIGNUPS_PER_HOUR: '1000',
  VELORA_EMAIL_CHECKS_PER_MINUTE: '1000',
};

/** The smallest PNG there is (1×1), as the app would send a picked photo. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A registration form that the service takes (its answer to the tenth question is "Rex"). */
export const REGISTRATION = {
  email: 'new.listener@test.example',
  password: 'Secret12',
  username: 'newlistener',
  gender: null as 'M' | 'F' | null,
  birthdate: 'Select',
  number: null,
  policy: true as const,
  newsletter: false,
  a1: 'Rex',
  q1: 10,
  extension: 'png',
  photo: PNG_BASE64,
};

export type Reply = {
  status: number;
  body: Record<string, unknown>;
  text: string;
  raw: Buffer;
  headers: Record<string, unknown>;
};
export type Session = { token: string; userId: number };

export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-test-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'velora.sqlite'),
    settings: TEST_SETTINGS,
    seed: { seed: 7, size: 'small' },
    distDir: path.join(dir, 'dist'),
    ...options,
  });

  async function call(
    method: string,
    url: string,
    body?: unknown,
    token?: string,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const response = await app.inject({
      method: method as 'GET',
      url,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(response.body);
    } catch {
      // Not every address answers JSON (audio, pictures, pages).
    }
    return {
      status: response.statusCode,
      body: parsed,
      text: response.body,
      raw: response.rawPayload,
      headers: response.headers,
    };
  }

  /** Calls an endpoint of the contract by its name, with the contract's method and path. */
  function endpoint(name: RouteName, body?: unknown, token?: string): Promise<Reply> {
    return call(ROUTES[name].method, ROUTES[name].path, body, token);
  }

  async function login(email: string, password: string, deviceId = 'device-1'): Promise<Session> {
    const reply = await call('POST', '/api/v1/login', {
      email,
      password,
      is_social: false,
      device_id: deviceId,
    });
    if (reply.body.status !== true) throw new Error(`login of ${email} refused: ${reply.text}`);
    return { token: reply.body.access_token as string, userId: reply.body.user_id as number };
  }

  /** Registers a listener with a valid form (fields can be overridden) and answers the reply. */
  function register(fields: Record<string, unknown> = {}): Promise<Reply> {
    return call('POST', '/api/v1/register', { ...REGISTRATION, ...fields });
  }

  async function close(): Promise<void> {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  return { app, dir, call, endpoint, login, register, close };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Waits until `condition` holds (checked every 20 ms), failing after `ms`. */
export async function waitFor(condition: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`not so after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
