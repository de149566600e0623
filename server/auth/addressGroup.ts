import net from 'node:net';

/** The eight four-digit groups of a valid IPv6 address, in any of its written forms. */
function ipv6Groups(address: string): string[] {
  let text = address.toLowerCase();
  // An IPv4 ending (64:ff9b::1.2.3.4) stands for the last two groups.
  const ipv4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (ipv4) {
    const [a, b, c, d] = ipv4.slice(1).map(Number);
    text = `${text.slice(0, ipv4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const zeros = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((group) => group.padStart(4, '0'));
}

/**
 * The block of addresses one client is counted by: an IPv4 address's /24 (its first three
 * numbers), an IPv6 address's /64 (its first four groups), since a single client easily holds a
 * whole block of either. An IPv4 address written as IPv6 (::ffff:1.2.3.4) counts as IPv4.
 */
export function addressGroup(address: string): string {
  const plain = address.split('%')[0];
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(plain)?.[1];
  const ipv4 = net.isIPv4(plain) ? plain : mapped;
  if (ipv4 !== undefined) return `${ipv4.split('.').slice(0, 3).join('.')}.0/24`;
  if (net.isIPv6(plain)) return `${ipv6Groups(plain).slice(0, 4).join(':')}::/64`;
  return address;
}
