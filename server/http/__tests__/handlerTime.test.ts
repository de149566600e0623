/** @jest-environment node */
// Every API reply says how long the service took over it, success or refusal alike.
import { startTestServer, TEST_SETTINGS, type TestServer } from '../../testHarness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await server.login(
    TEST_SETTINGS.VELORA_GUEST_EMAIL,
    TEST_SETTINGS.VELORA_GUEST_PASSWORD,
  ));
});
afterAll(() => server.close());

const handlerTime = (header: unknown) => /^app;dur=(\d+\.\d{2})$/.exec(String(header))?.[1];

// A search takes some time; a refusal at the door may take less than the header's 0.01 ms.
it.each([
  ['an answered search', () => token, 200, (time: number) => expect(time).toBeGreaterThan(0)],
  ['a refused one', () => undefined, 401, (time: number) => expect(time).toBeGreaterThanOrEqual(0)],
])('%s carries its handler time', async (_case, tokenOf, status, check) => {
  const reply = await server.endpoint('SEARCH', { search: 'mid' }, tokenOf());
  expect(reply.status).toBe(status);
  check(Number(handlerTime(reply.headers['server-timing'])));
});
