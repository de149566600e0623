/**
 * A phone has no page origin to fall back on: native builds must configure the service
 * address, and without one every request goes to a relative address and fails.
 */
export function defaultOrigin(): string {
  return '';
}
