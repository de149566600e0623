import { LIVE_SEARCH_PATH, readLiveAnswer } from '../../contract/liveSearch';
import { log } from '../core/log';
import { serviceReachability } from '../core/serviceReachability';
import { settings } from '../core/settings';

/** How long a question waits for its answer on the socket before it is asked over HTTP instead. */
export const LIVE_ANSWER_LIMIT_MS = 2000;
/** After the socket closed without having opened, how long before it is tried again. */
export const REOPEN_AFTER_MS = 5000;

const OPEN = 1;

/** The socket's address: the service's own, with the WebSocket scheme. */
const liveAddress = () => settings.serviceUrl.replace(/^http/, 'ws') + LIVE_SEARCH_PATH;

type Waiting = { settle: (reply: unknown) => void; timer: ReturnType<typeof setTimeout> };

let socket: WebSocket | null = null;
let holders = 0;
let nextId = 1;
let closedAt = -Infinity;
const waiting = new Map<number, Waiting>();

/** Every question still waiting gets no answer here: each is asked over HTTP instead. */
function giveUpWaiting(): void {
  for (const [id, question] of waiting) {
    clearTimeout(question.timer);
    waiting.delete(id);
    question.settle(null);
  }
}

function close(): void {
  const open = socket;
  socket = null;
  giveUpWaiting();
  if (open) {
    open.onopen = open.onmessage = open.onclose = open.onerror = null;
    open.close();
  }
}

function hear(event: MessageEvent): void {
  const answer = typeof event.data === 'string' ? readLiveAnswer(event.data) : null;
  const question = answer && waiting.get(answer.id);
  if (!answer || !question) return;
  waiting.delete(answer.id);
  clearTimeout(question.timer);
  if (answer.status === 200) serviceReachability.answered();
  // Any other status (a session that ended, say) is for the HTTP request to hear and report.
  question.settle(answer.status === 200 ? answer.body : null);
}

function open(): void {
  if (socket || typeof WebSocket !== 'function' || Date.now() - closedAt < REOPEN_AFTER_MS) return;
  let opened = false;
  try {
    socket = new WebSocket(liveAddress());
  } catch (error) {
    log('The live search socket could not be opened; searches go over HTTP', error);
    closedAt = Date.now();
    return;
  }
  const current = socket;
  current.onopen = () => {
    opened = true;
  };
  current.onmessage = hear;
  current.onerror = current.onclose = () => {
    if (socket !== current) return;
    // One that never opened is not tried again at once: the service may not offer it.
    if (!opened) closedAt = Date.now();
    close();
    if (opened && holders > 0) open();
  };
}

/**
 * Keeps the live search socket open until the answered release: the search screen holds it
 * while it shows, so the socket is ready by the first key. Searches go over HTTP while it opens.
 */
export function holdLiveSearch(): () => void {
  holders++;
  open();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders--;
    if (holders === 0) close();
  };
}

/**
 * Asks the search endpoint's question over the live socket: null at once when the socket is not
 * open, else a promise of its reply once the service answered it (HTTP 200), or of null when the
 * socket cannot answer it (closed meanwhile, no answer within `LIVE_ANSWER_LIMIT_MS`, or any
 * other status). On null the caller asks over HTTP, which hears and reports every failure as
 * it does for any request.
 */
export function askLiveSearch(token: string, search: string): Promise<unknown> | null {
  const current = socket;
  if (!current || current.readyState !== OPEN) {
    if (holders > 0) open();
    return null;
  }
  const id = nextId++;
  return new Promise((settle) => {
    const timer = setTimeout(() => {
      waiting.delete(id);
      settle(null);
      // A socket that keeps an answer that long is likely dead: it is opened afresh.
      if (socket === current) {
        close();
        if (holders > 0) open();
      }
    }, LIVE_ANSWER_LIMIT_MS);
    waiting.set(id, { settle, timer });
    try {
      current.send(JSON.stringify({ id, token, search }));
    } catch {
      clearTimeout(timer);
      waiting.delete(id);
      settle(null);
    }
  });
}
