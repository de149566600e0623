import { isRecord } from '../core/isRecord';

/**
 * Small decoders for the service's replies. A reply comes from outside: a decoder keeps each
 * member named in its field list whose value has the listed type and leaves out every other
 * member, so what a screen reads is what its type says. Hand-written rather than a schema
 * library's validator, which would cost the first load more than the lists do; the contract
 * tests check each list against the contract's schema.
 */
export type FieldType = 'text' | 'number' | 'flag' | 'boolean' | 'textOrNull' | 'numberOrNull';

type ValueOf<T extends FieldType> = {
  text: string;
  number: number;
  flag: 0 | 1;
  boolean: boolean;
  textOrNull: string | null;
  numberOrNull: number | null;
}[T];

export type Fields = Readonly<Record<string, FieldType>>;

/** What a decoder of `fields` gives: every member optional, each of its listed type. */
export type Decoded<F extends Fields> = { [Name in keyof F]?: ValueOf<F[Name]> };

const ACCEPTS: Record<FieldType, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  flag: (value) => value === 0 || value === 1,
  boolean: (value) => typeof value === 'boolean',
  textOrNull: (value) => value === null || typeof value === 'string',
  numberOrNull: (value) => value === null || (typeof value === 'number' && Number.isFinite(value)),
};

/** Whether every member of `value` is its own, named in `fields` and of its type. */
function holdsOnlyListed(fields: Fields, value: Record<string, unknown>): boolean {
  for (const name in value) {
    if (!Object.hasOwn(value, name) || !Object.hasOwn(fields, name)) return false;
    if (!ACCEPTS[fields[name]](value[name])) return false;
  }
  return true;
}

/** The members of `value` that `fields` names, where each has its type; null when `value` is no record. */
export function decodeFields<F extends Fields>(fields: F, value: unknown): Decoded<F> | null {
  if (!isRecord(value)) return null;
  // A reply's records mostly hold just their listed members. A copy of such a record keeps the
  // parser's compact layout; built member by member, a record of more than a dozen members falls
  // into the engine's slow dictionary form, which costs a long list three times the time and the
  // memory.
  if (holdsOnlyListed(fields, value)) return { ...value } as Decoded<F>;
  const decoded: Record<string, unknown> = {};
  for (const name of Object.keys(fields)) {
    if (ACCEPTS[fields[name]](value[name])) decoded[name] = value[name];
  }
  return decoded as Decoded<F>;
}

/** The items of a list that decode (others are left out), or null when `value` is no list. */
export function decodeList<Item>(
  value: unknown,
  decode: (item: unknown) => Item | null,
): Item[] | null {
  if (!Array.isArray(value)) return null;
  const items: Item[] = [];
  for (const item of value) {
    const decoded = decode(item);
    if (decoded !== null) items.push(decoded);
  }
  return items;
}

/**
 * A list from a reply whose items are decoded as they are taken, so that a screen can show its
 * first items before the rest of a long list is decoded. An item that does not decode is left out.
 */
export interface ReplyItems<Item> {
  /** Decodes the next `count` items of the list (all that are left when not given); gives those that decode. */
  take(count?: number): Item[];
  /** Whether every item has been taken. */
  readonly done: boolean;
}

/** The items of a list, to be decoded as they are taken; null when `value` is no list. */
export function replyItems<Item>(
  value: unknown,
  decode: (item: unknown) => Item | null,
): ReplyItems<Item> | null {
  if (!Array.isArray(value)) return null;
  let next = 0;
  return {
    take(count = value.length) {
      const end = Math.min(value.length, next + count);
      const items: Item[] = [];
      for (; next < end; next++) {
        const decoded = decode(value[next]);
        if (decoded !== null) items.push(decoded);
      }
      return items;
    },
    get done() {
      return next >= value.length;
    },
  };
}
