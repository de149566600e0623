// Whether an address belongs to the public web site: same scheme, host and port as the site's base
// address, and a path at or below the base path. Parsed by hand so both platforms decide alike.
type Address = { scheme: string; authority: string; path: string };

const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

function parse(url: string): Address | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)([^?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  let authority = match[2].toLowerCase();
  if (defaultPort && authority.endsWith(defaultPort))
    authority = authority.slice(0, -defaultPort.length);
  return { scheme, authority, path: match[3] || '/' };
}

/** A path that climbs out of where it seems to be ("/site/../app") is never taken as inside. */
function climbs(path: string): boolean {
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

export function isInsideSite(url: string, siteUrl: string): boolean {
  const address = parse(url);
  const site = parse(siteUrl);
  if (!address || !site || !site.authority || (site.scheme !== 'http' && site.scheme !== 'https'))
    return false;
  if (
    address.scheme !== site.scheme ||
    address.authority !== site.authority ||
    climbs(address.path)
  )
    return false;
  const base = site.path.replace(/\/+$/, '');
  return address.path === base || address.path.startsWith(`${base}/`);
}

/** The site's origin (scheme://host:port), for allow-lists that take origins. */
export function siteOrigin(siteUrl: string): string | null {
  const site = parse(siteUrl);
  return site ? `${site.scheme}://${site.authority}` : null;
}
