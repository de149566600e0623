import { links } from '.';
import { logError } from '../../core/log';

/** Percent-encoding of a URL query value (RFC 3986): only letters, digits and - . _ ~ stay. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "mailto:" + address + "?" + name=value pairs joined with "&", in the order given. */
export function mailLink(address: string, params: [name: string, value: string][]): string {
  const query = params.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
  return `mailto:${address}?${query}`;
}

/** Opens `url` when the device has a handler for it; true when it was opened. */
export async function openMailLink(url: string): Promise<boolean> {
  try {
    if (!(await links.canOpen(url))) return false;
    await links.open(url);
    return true;
  } catch (error) {
    logError('Could not open the mail link', error);
    return false;
  }
}
