import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isIdentifier, isLinkKind, itemPath } from '../../App/core/navigation/itemLinks';

/** An id of the link format, at most 15 digits: longer ones name nothing in the catalogue. */
const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 15 && isIdentifier(value);

/**
 * The share link `/app/open?type=…&id=…[&id2=…]` opens the web app on the page it names, in the
 * app's own link format (`App/core/navigation/itemLinks.ts`). The app reads incoming links as
 * scheme://host/type/id/second-id (it cuts the link at "/" and takes the fourth piece as the
 * kind), so the link redirects to `/<type>/<id>[/<id2>]` on this origin; the web app fallback
 * serves those paths.
 */
export function registerShareLinks(app: FastifyInstance): void {
  // With or without a trailing slash, as the app itself reads the link.
  app.get('/app/open', openLink);
  app.get('/app/open/', openLink);
}

async function openLink(request: FastifyRequest, reply: FastifyReply) {
  const { type, id, id2 } = request.query as Record<string, unknown>;
  const valid = isLinkKind(type) && isId(id) && (id2 === undefined || isId(id2));
  if (!valid)
    return reply.code(400).type('text/plain').send('This link does not lead to a page of Velora.');
  return reply.redirect(itemPath(type, id, id2), 302);
}
