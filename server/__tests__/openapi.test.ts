/** @jest-environment node */
// The service publishes its contract as an OpenAPI 3.1 document, and answers as it says: every
// endpoint's sample request fits the published request schema and gets a reply that fits the
// published reply schema; refusals fit the published refusal.
import Ajv2020 from 'ajv/dist/2020';

import { CONTRACT } from '../../contract/endpoints';
import type { RouteName } from '../../contract/routes';
import { SAMPLES, type SampleContext } from '../contractSamples';
import { startTestServer, TEST_SETTINGS, type Reply, type TestServer } from '../testHarness';

/**
 * The part of an operation these tests read. `requestBody` is absent for an endpoint whose
 * contract `request` is null, and `responses` is keyed by a status such as "200" or a range such
 * as "4XX".
 */
type Operation = {
  operationId: string;
  security: Record<string, string[]>[];
  requestBody?: { content: { 'application/json': { schema: object } } };
  responses: Record<string, { content: { 'application/json': { schema: object } } }>;
};
/**
 * `paths` goes from address to lower-case method to operation, so a lookup needs both keys.
 */
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

/**
 * Built at module load because `it.each` needs its rows before `beforeAll` has run; for string
 * keys `Object.values` keeps the order of declaration.
 */
const ENDPOINTS = Object.values(CONTRACT);
/**
 * With `strict` off, Ajv accepts schema keywords it does not know instead of throwing; `allErrors`
 * lists all the faults of a body, not just the first.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true });

let server: TestServer;
let document: Document;
let context: SampleContext;

// The account's own playlists are read before 'Spare' is created, so `playlistId` is one it
// already had and differs from `sparePlaylistId`. The account must therefore start with at least
// one playlist.
beforeAll(async () => {
  server = await startTestServer();
  const session = await server.login('listener1@velora.example', 'DemoPass1');
  const own = await server.endpoint('GET_USER_PLAYLIST', {}, session.token);
  const made = await server.endpoint('CREATE_PLAYLIST', { playlist_name: 'Spare' }, session.token);
  context = {
    session,
    spare: session,
    playlistId: (own.body.playlist as { id: number }[])[0].id,
    sparePlaylistId: made.body.playlist_id as number,
  };
  document = (await server.call('GET', '/api/openapi.json')).body as Document;
});
afterAll(() => server.close());

/**
 * An unpublished address or method gives undefined here, so the first test fails on its
 * expectation and not on a TypeError.
 */
const operationOf = (name: RouteName) =>
  document.paths[CONTRACT[name].path]?.[CONTRACT[name].method.toLowerCase()];

/** The schema errors of a reply against the document's reply for its status, or null when it fits. */
function mismatch(name: RouteName, reply: Reply) {
  const responses = operationOf(name).responses;
  // The exact status wins over its range: a 404 looks up "404" first, then "4XX".
  const answer = responses[String(reply.status)] ?? responses[`${String(reply.status)[0]}XX`];
  if (!answer) return `no reply ${reply.status} in the document`;
  const check = ajv.compile(answer.content['application/json'].schema);
  return check(reply.body) ? null : check.errors;
}

/**
 * Reads `context.spare` at the moment of the call, so a sample marked `asSpare` must have its new
 * login stored before this runs.
 */
function tokenFor(name: RouteName): string | undefined {
  const { access } = CONTRACT[name];
  if (access === 'open') return undefined;
  if (access === 'questions') return TEST_SETTINGS.VELORA_QUESTIONS_TOKEN;
  return SAMPLES[name].asSpare ? context.spare.token : context.session.token;
}

it('publishes every endpoint of the contract, with its access, as OpenAPI 3.1', () => {
  expect(document.openapi).toBe('3.1.0');
  for (const { name, access, request } of ENDPOINTS) {
    const operation = operationOf(name);
    expect(operation?.operationId).toBe(name);
    expect(operation.security.length > 0).toBe(access !== 'open');
    expect(operation.requestBody !== undefined).toBe(request !== null);
  }
  // The reverse check: an operation published without a contract entry, or published twice, makes
  // the sorted lists differ.
  const published = Object.values(document.paths).flatMap((methods) => Object.values(methods));
  expect(published.map((operation) => operation.operationId).sort()).toEqual(
    ENDPOINTS.map((endpoint) => endpoint.name).sort(),
  );
});

// In the contract's order: the samples build on each other (a registration, then its recovery).
it.each(ENDPOINTS)('$name takes its sample and answers as the document says', async ({ name }) => {
  // Each sign-out ends a session of another listener, opened for it.
  if (SAMPLES[name].asSpare)
    context.spare = await server.login('listener2@velora.example', 'DemoPass1', 'spare');
  // Built inside the test, since the body may depend on what `beforeAll` and earlier samples left
  // in `context`.
  const body = SAMPLES[name].body(context);
  const requestSchema = operationOf(name).requestBody?.content['application/json'].schema;
  // Yields Ajv's error list in place of false, so a failure shows what did not fit.
  if (requestSchema) expect(ajv.validate(requestSchema, body) ? null : ajv.errors).toBeNull();
  const reply = await server.endpoint(name, body, tokenFor(name));
  expect(reply.status).toBe(200);
  expect(mismatch(name, reply)).toBeNull();
});

// The fourth column only says whether to send a token: a non-null value sends the main session's.
// That session must outlive the samples above, or these rows would get 401 in place of 400 or 404.
it.each<[string, RouteName, unknown, string | null, number, string]>([
  ['no token', 'PROFILE', {}, null, 401, 'Unauthenticated.'],
  ['a body that is not a record', 'SEARCH', ['a'], 'session', 400, 'The given data was invalid.'],
  [
    'an id that is not one',
    'ADD_SONG',
    { playlist_id: 'x' },
    'session',
    400,
    'The given data was invalid.',
  ],
  ['an unknown artist', 'ARTIST_INFO', { id: 99999 }, 'session', 404, 'Artist not found.'],
  [
    'a blank playlist name',
    'RENAME_PLAYLIST',
    { playlist_id: 1, playlist_name: ' ' },
    'session',
    400,
    'The given data was invalid.',
  ],
  [
    'a malformed address',
    'CHECK_EMAIL',
    { email: 'not an address' },
    null,
    400,
    'Invalid email format',
  ],
  [
    'a sign-in without a device',
    'LOGIN',
    { email: 'a@b.c', password: 'x', device_id: 7 },
    null,
    401,
    'The given data was invalid.',
  ],
])(
  'refuses %s with its own message, as the document says',
  async (_case, name, body, as, status, message) => {
    const reply = await server.endpoint(name, body, as ? context.session.token : undefined);
    // Compared as a pair, so a wrong status is reported together with its message.
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    expect(mismatch(name, reply)).toBeNull();
  },
);
