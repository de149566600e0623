/**
 * The size of a picture scaled down, keeping its proportions, so that neither side exceeds
 * `maxSide`. Pictures already small enough keep their size; sides are whole pixels, at least 1.
 */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
