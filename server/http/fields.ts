// Readers for request fields. Clients send ids as numbers or digit texts; anything else is refused.
export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

/** A positive whole id, from a number or a text of digits; null for anything else. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0)
    return Number(value);
  return null;
}

/** A text of at most `max` characters; null when absent, not a text or too long. */
export function textOf(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/** Page numbers count from 1 (0 is read as 1); `records` is the page size, capped. */
export function pageOf(fields: Fields, defaultRecords: number): { limit: number; offset: number } {
  const page = idOf(fields.page) ?? 1;
  const records = Math.min(idOf(fields.records) ?? defaultRecords, 100);
  return { limit: records, offset: (page - 1) * records };
}
