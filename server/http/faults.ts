import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** How a chosen path misbehaves: answer late, fail with an HTML page, send nothing, send non-JSON, or hang up. */
export type FaultMode = 'delay' | '500html' | 'empty' | 'nonjson' | 'drop';
type Fault = { mode: FaultMode; ms: number; times: number | null };

const MODES = new Set<FaultMode>(['delay', '500html', 'empty', 'nonjson', 'drop']);
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** A Host header naming a loopback address, with or without a port. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const MAX_DELAY_MS = 120_000;

/**
 * Fault injection for the browser tests, installed only when VELORA_FAULTS=1. `POST /__faults`
 * with `{ path, mode, ms?, times? }` makes requests to that exact path misbehave (`times` of
 * them, or all); `DELETE /__faults` clears every fault; `GET /__faults` lists them. The control
 * answers only loopback connections that name a loopback host.
 */
export function registerFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();

  // Both the connection and the Host header must be loopback: a page elsewhere whose name was
  // pointed at 127.0.0.1 (DNS rebinding) reaches the port, but its requests name its own host.
  const loopbackOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (
      !LOOPBACK.has(request.socket.remoteAddress ?? '') ||
      !LOOPBACK_HOST.test(request.headers.host ?? '')
    ) {
      return reply.code(403).send({ success: false, message: 'Loopback only.' });
    }
  };
  app.get('/__faults', { onRequest: loopbackOnly }, async () => ({
    success: true,
    faults: Object.fromEntries(faults),
  }));
  app.delete('/__faults', { onRequest: loopbackOnly }, async () => {
    faults.clear();
    return { success: true };
  });
  app.post('/__faults', { onRequest: loopbackOnly }, async (request, reply) => {
    const { path, mode, ms, times } = (request.body ?? {}) as Record<string, unknown>;
    if (
      typeof path !== 'string' ||
      !path.startsWith('/') ||
      path.startsWith('/__faults') ||
      !MODES.has(mode as FaultMode)
    ) {
      return reply.code(400).send({
        success: false,
        message: 'Expected { path, mode } with mode one of delay, 500html, empty, nonjson, drop.',
      });
    }
    faults.set(path, {
      mode: mode as FaultMode,
      ms: typeof ms === 'number' && ms >= 0 ? Math.min(ms, MAX_DELAY_MS) : 3000,
      times: typeof times === 'number' && times > 0 ? Math.floor(times) : null,
    });
    return { success: true };
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const fault = faults.get(path);
    if (!fault) return;
    if (fault.times !== null && --fault.times <= 0) faults.delete(path);
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case '500html':
        return reply
          .code(500)
          .type('text/html')
          .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'nonjson':
        return reply.code(200).type('text/plain').send('Service temporarily unavailable');
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}
