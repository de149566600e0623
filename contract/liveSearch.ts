// The live search socket: the search endpoint's questions and answers as WebSocket messages,
// for search as you type. Plain data and readers with no imports, for the app and the service.
//
// A question: {"id": 7, "token": "<access_token>", "search": "midn"}, `id` a number the client
// chooses to match the answer, `search` as the search endpoint takes it (a string or null).
// An answer: {"id": 7, "status": 200, "handler_ms": 0.61, "body": <the endpoint's reply>}, with
// the status the endpoint would answer (401 for a token that is no session) and the service's
// own time for it. A message that is no question closes the socket (code 1008).

export const LIVE_SEARCH_PATH = '/api/v1/search/live';

export type LiveQuestion = { id: number; token: string; search: string | null };
export type LiveAnswer = { id: number; status: number; body: unknown };

/** Longest token and text a question may carry. */
const MAX_TOKEN = 512;
const MAX_SEARCH = 1000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The question a message holds, or null for a message that is none. */
export function readLiveQuestion(text: string): LiveQuestion | null {
  const message = parse(text);
  if (!isObject(message) || !isId(message.id)) return null;
  const { token, search = null } = message;
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) return null;
  if (search !== null && (typeof search !== 'string' || search.length > MAX_SEARCH)) return null;
  return { id: message.id, token, search };
}

/** The answer a message holds, or null for a message that is none. */
export function readLiveAnswer(text: string): LiveAnswer | null {
  const message = parse(text);
  if (!isObject(message) || !isId(message.id) || !isId(message.status)) return null;
  return { id: message.id, status: message.status, body: message.body };
}
