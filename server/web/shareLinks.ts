import type { FastifyInstance } from 'fastify';

const KINDS = new Set(['artist', 'album', 'song', 'playlist']);
const ID = /^\d{1,15}$/;

/**
 * The share link `/app/open?type=…&id=…[&id2=…]` opens the web app on the page it names. The app
 * reads incoming links as scheme://host/type/id/second-id (it cuts the link at "/" and takes the
 * fourth piece as the kind), so the link redirects to `/<type>/<id>[/<id2>]` on this origin; the
 * web app fallback serves those paths.
 */
export function registerShareLinks(app: FastifyInstance): void {
  app.get('/app/open', async (request, reply) => {
    const { type, id, id2 } = request.query as Record<string, unknown>;
    const valid =
      typeof type === 'string' &&
      KINDS.has(type) &&
      typeof id === 'string' &&
      ID.test(id) &&
      (id2 === undefined || (typeof id2 === 'string' && ID.test(id2)));
    if (!valid)
      return reply
        .code(400)
        .type('text/plain')
        .send('This link does not lead to a page of Velora.');
    return reply.redirect(`/${type}/${id}${id2 ? `/${id2}` : ''}`, 302);
  });
}
