/** Strict readers of JSON answers: a value of the wrong type fails the whole reading. */

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${value === null ? 'Null' : Array.isArray(value) ? 'List' : typeof value}' is not a subtype of type '${expected}' (key "${key}")`);
    this.name = 'JsonTypeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value itself as an object, or a failure. */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(what, 'Map<String, dynamic>', value);
  return value;
}

/** The value itself as an array, or a failure. */
export function asArray(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'List<dynamic>', value);
  return value;
}

/** A text field: a string, or absent/null (undefined); anything else fails. */
export function str(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'String?', v);
  return v;
}

/** A boolean field: a boolean, or absent/null; anything else fails. */
export function bool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'bool?', v);
  return v;
}

/** A number field: a number, or absent/null; anything else fails. */
export function num(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'num?', v);
  return v;
}

/** An integer field: an integral number, or absent/null; anything else fails. */
export function int(o: JsonObject, key: string): number | undefined {
  const v = num(o, key);
  if (v !== undefined && !Number.isInteger(v)) throw new JsonTypeError(key, 'int?', v);
  return v;
}

/** A nested object read by a reader, or absent/null. */
export function objOf<T>(o: JsonObject, key: string, read: (j: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, key));
}

/** A list of objects read by a reader, or absent/null. */
export function listOf<T>(o: JsonObject, key: string, read: (j: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return asArray(v, key).map((e) => read(asObject(e, key)));
}

/**
 * Reads a record whose fields are all text: `fields` maps each property to its JSON key.
 * Unknown keys are ignored; a non-text value fails.
 */
export function readTexts<K extends string>(o: JsonObject, fields: Record<K, string>): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>;
  for (const [prop, key] of Object.entries(fields) as [K, string][]) out[prop] = str(o, key);
  return out;
}

/** Writes a record of text fields back under its JSON keys, in the fields' order. */
export function writeTexts<K extends string>(record: Record<K, string | undefined>, fields: Record<K, string>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [prop, key] of Object.entries(fields) as [K, string][]) out[key] = record[prop] ?? null;
  return out;
}
