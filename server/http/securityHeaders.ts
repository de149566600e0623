import crypto from 'node:crypto';
import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

/** What the page policy has to allow beyond the service's own origin. */
export type PagePolicySources = {
  /** The app's configured service address (empty: the origin that served the page). */
  serviceUrl: string;
  /** The public web site the in-app web page shows (empty: this origin). */
  siteUrl: string;
  /** The address the service puts into links in its replies (audio, for one). */
  publicUrl: string;
  /** Social sign-in on the web loads each provider's own script and opens its frames. */
  facebook: boolean;
  apple: boolean;
};

const FACEBOOK = { script: ['https://connect.facebook.net'], frame: ['https://*.facebook.com'] };
const APPLE = {
  script: ['https://appleid.cdn-apple.com'],
  frame: ['https://appleid.apple.com'],
};

/** The scheme, host and port of an address, or null for an empty or unreadable one. */
function originOf(address: string): string | null {
  if (address.trim() === '') return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The SHA-256 sources of every inline script of a page, so exactly those may run. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    const digest = crypto.createHash('sha256').update(match[2], 'utf8').digest('base64');
    hashes.add(`'sha256-${digest}'`);
  }
  return [...hashes];
}

/**
 * The Content-Security-Policy of everything the service sends. Scripts come only from this
 * origin (and the inline scripts the web build emits, by hash); the app talks only to this
 * origin and its configured service; pictures and sound may also be object URLs (downloaded
 * files) and data addresses; only this origin may frame a page (the in-app web page frames the
 * site), and plug-ins, foreign forms and a changed base address are ruled out.
 */
export function contentSecurityPolicy(sources: PagePolicySources, scriptHashes: string[]): string {
  const service = [sources.serviceUrl, sources.publicUrl]
    .map(originOf)
    .filter((o): o is string => o !== null);
  const site = originOf(sources.siteUrl);
  const providers = [...(sources.facebook ? [FACEBOOK] : []), ...(sources.apple ? [APPLE] : [])];
  const list = (...parts: (string | null | undefined)[]) =>
    [...new Set(parts.filter((p): p is string => Boolean(p)))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...scriptHashes, ...providers.flatMap((p) => p.script))],
    // react-native-web writes its styles into the page at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", ...service, 'data:', 'blob:')],
    ['media-src', list("'self'", ...service, 'data:', 'blob:')],
    ['font-src', "'self' data:"],
    // The photo forms read a picked file back through its object or data address.
    [
      'connect-src',
      list("'self'", ...service, ...providers.flatMap((p) => p.frame), 'data:', 'blob:'),
    ],
    ['frame-src', list("'self'", site, ...providers.flatMap((p) => p.frame))],
    // The downloader's workers are made from scripts the app holds, through object addresses.
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The policy for the page in `indexFile`, worked out again whenever the build is replaced, so
 * a rebuilt app's inline scripts keep running without a restart.
 */
function policyFor(sources: PagePolicySources, indexFile: string): () => string {
  let builtAt = -1;
  let policy = contentSecurityPolicy(sources, []);
  return () => {
    const mtime = fs.statSync(indexFile, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (mtime !== builtAt) {
      builtAt = mtime;
      const html = mtime === 0 ? '' : fs.readFileSync(indexFile, 'utf8');
      policy = contentSecurityPolicy(sources, inlineScriptHashes(html));
    }
    return policy;
  };
}

/**
 * Protective headers on every reply: the content policy, no framing by other sites (the
 * older header too), no content-type guessing, and only the origin as referrer to other sites.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  sources: PagePolicySources,
  indexFile: string,
): void {
  const policy = policyFor(sources, indexFile);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Content-Security-Policy', policy());
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    return payload;
  });
}
