/** The web build talks to the service that served it when no service address is configured. */
export function defaultOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
