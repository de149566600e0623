/*
 * Serves a few fixed public pages. Their HTML is built once, when the routes are registered, so a
 * request just sends a finished string and a new contact address needs a new registration.
 * Addresses without the final slash redirect to the form that has it.
 */
import type { FastifyInstance } from 'fastify';

function escapeHtml(text: string): string {
  // Numeric references serve for both text and quoted attributes: "<" becomes "&#60;". A single
  // pass keeps the new ampersands from being escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but paragraphs go in as HTML so that they can hold links. A caller
 * must escape outside text before putting it into one.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velora</title>
<style>html{background:#fff}body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem;line-height:1.5;color:#222}
h1{font-size:1.6rem}a{color:#1b6fa8}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p><a href="/site/">Velora</a></p></body></html>`;
}

/** The small public web site: the terms and the privacy policy that the app shows in its web page. */
export function registerSite(app: FastifyInstance, contactEmail: string): void {
  const contact = escapeHtml(contactEmail);
  // The address is encoded twice over for its two places: percent-encoded in the link, where "@"
  // becomes "%40", and HTML-escaped in the visible text.
  const mail = `<a href="mailto:${encodeURIComponent(contactEmail)}">${contact}</a>`;
  // Keys are the address after the base. Apart from the empty one for the home page they end in a
  // slash, which the redirects below cut off.
  const pages: Record<string, string> = {
    '': page('Velora', [
      'Velora is a music-streaming service. This local site holds its public pages.',
      '<a href="/site/terms-and-conditions/">Terms and Conditions</a> · <a href="/site/privacy-policy/">Privacy Policy</a>',
    ]),
    'terms-and-conditions/': page('Terms and Conditions', [
      'By using Velora you agree to listen to the catalogue for your own enjoyment and not to copy or redistribute it.',
      'An account may be signed in on three devices at a time. Sign out of a device to free its place.',
      'Downloaded lists stay playable while your account is in good standing.',
      `Questions about these terms can be sent to ${mail}.`,
    ]),
    'privacy-policy/': page('Privacy Policy', [
      'Velora keeps your e-mail address, your username, the profile details you give, and what you play, follow and search, to run the service for you.',
      'Passwords and security answers are stored only as salted hashes. Sign-in tokens are stored only as hashes.',
      'Clearing your recently played list removes it from the service. Nothing is shared with third parties.',
      `To ask about your data, write to ${mail}.`,
    ]),
  };
  // The pages also answer at the origin's root, where an app built without a site address looks for them.
  for (const base of ['/site/', '/']) {
    for (const [path, html] of Object.entries(pages)) {
      // The root itself is left to the web app; Fastify refuses a second GET route for the same
      // path.
      if (path === '' && base === '/') continue;
      app.get(`${base}${path}`, async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(html),
      );
      // The home page is left out because cutting its empty path changes nothing, and "/site/"
      // would be registered twice.
      if (path !== '')
        app.get(`${base}${path.slice(0, -1)}`, async (_request, reply) =>
          reply.redirect(`${base}${path}`, 301),
        );
    }
  }
  // The loop gives the home page no address without a slash, so it is added here.
  app.get('/site', async (_request, reply) => reply.redirect('/site/', 301));
}
