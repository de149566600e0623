import type { Random } from '../random';

/** A colour as six lower-case hexadecimal digits without "#", the form the replies use. */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `${channel(0)}${channel(8)}${channel(4)}`;
}

/** A main colour and a companion for its gradient; the main colour fills most of the artwork. */
export function colourPair(random: Random): [string, string] {
  const hue = random.int(0, 359);
  const main = hslToHex(hue, random.int(45, 80), random.int(32, 52));
  const companion = hslToHex(
    (hue + random.int(30, 150)) % 360,
    random.int(50, 85),
    random.int(45, 65),
  );
  return [main, companion];
}
