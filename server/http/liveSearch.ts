import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { LIVE_SEARCH_PATH, readLiveQuestion } from '../../contract/liveSearch';
import type { Service } from '../context';
import { searchReply } from '../routes/search';
import { refuse } from './endpoint';

/** A question is a token and a short text: anything longer is no question. */
const MAX_MESSAGE_BYTES = 4096;
/** The close code for a message that is not a question (RFC 6455: policy violation). */
const NOT_A_QUESTION = 1008;

/**
 * Whether a page of `request`'s origin may open the socket: the service's own pages, the
 * origins the service lets read it, and clients that name no origin (the phones).
 */
function fromAllowedOrigin(request: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  if (allowed.has(origin)) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/**
 * The search as you type, over one WebSocket per search screen (`LIVE_SEARCH_PATH`): a browser
 * sends a message and hears its answer several milliseconds sooner than a fetch makes the same
 * round trip. Each question carries the caller's token and is checked as the search endpoint
 * checks its requests; the answer carries the endpoint's status and reply, and the service's
 * own time for it (as `Server-Timing: app` does).
 */
export function registerLiveSearch(
  app: FastifyInstance,
  service: Service,
  origin: () => string,
  allowed: ReadonlySet<string>,
): void {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const answer = searchReply(service);

  const hear = (socket: WebSocket) => (message: RawData, isBinary: boolean) => {
    const arrived = performance.now();
    const question = isBinary ? null : readLiveQuestion(message.toString());
    if (question === null) {
      socket.close(NOT_A_QUESTION, 'Not a search question');
      return;
    }
    const owner = service.sessions.accountFor(question.token);
    const [status, reply] =
      owner === null
        ? [401, refuse(401, 'Unauthenticated.').body]
        : [200, answer(question.search, owner.id, origin())];
    const body = JSON.stringify(reply);
    const handlerMs = (performance.now() - arrived).toFixed(2);
    socket.send(
      `{"id":${question.id},"status":${status},"handler_ms":${handlerMs},"body":${body}}`,
    );
  };

  app.server.on('upgrade', (request: IncomingMessage, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== LIVE_SEARCH_PATH || !fromAllowedOrigin(request, allowed)) {
      socket.end(
        `HTTP/1.1 ${path === LIVE_SEARCH_PATH ? '403 Forbidden' : '404 Not Found'}\r\n\r\n`,
      );
      return;
    }
    sockets.handleUpgrade(request, socket, head, (open) => {
      open.on('message', hear(open));
      // A client that vanished mid-message: its socket just ends.
      open.on('error', () => open.terminate());
    });
  });
  app.addHook('preClose', async () => {
    for (const open of sockets.clients) open.terminate();
    sockets.close();
  });
}
