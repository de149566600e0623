/** Whether `value` is a plain object (not null, not an array): the shape every stored or received record must have. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
