import { asArray, asObject, readTexts, writeTexts, type JsonObject } from '../json';

/** The property → JSON key table of a record whose fields are all text. */
export type TextFields = Record<string, string>;
export type TextValues<F extends TextFields> = { [K in keyof F]?: string };

/** Reads a text-only record; an absent key or null gives undefined, any other non-text fails. */
export function readTextRecord<F extends TextFields>(json: JsonObject, fields: F): TextValues<F> {
  return readTexts(json, fields as Record<keyof F & string, string>) as TextValues<F>;
}

/** Writes a text-only record under its JSON keys, in the table's order (undefined as null). */
export function writeTextRecord<F extends TextFields>(record: TextValues<F>, fields: F): Record<string, string | null> {
  return writeTexts(record as Record<keyof F & string, string | undefined>, fields as Record<keyof F & string, string>);
}

/**
 * A "data" list whose JSON null elements stay as empty (null) entries. Absent or null "data" gives
 * undefined; a "data" that is not an array, or an element that is neither an object nor null,
 * fails the reading.
 */
export function listKeepingNulls<T>(o: JsonObject, key: string, read: (j: JsonObject) => T): (T | null)[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return asArray(v, key).map((e) => (e === null ? null : read(asObject(e, key))));
}

/** Writes a list of records back (absent list and null entries as null). */
export function writeList<T extends { toJson(): unknown }>(list: (T | null)[] | undefined): unknown[] | null {
  return list ? list.map((e) => e?.toJson() ?? null) : null;
}
