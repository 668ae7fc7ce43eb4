/** A form body in the record's key order; a field without a value is the bare key with no "=". */
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Record<string, FormValue>;

export function encodeForm(fields: FormFields): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    const name = encodeURIComponent(key);
    if (value === null || value === undefined) parts.push(name);
    else parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Reads a form body back into its fields, in order (bare keys give null). */
export function decodeForm(body: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  if (!body) return out;
  for (const part of body.split('&')) {
    const eq = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    if (eq < 0) out[dec(part)] = null;
    else out[dec(part.slice(0, eq))] = dec(part.slice(eq + 1));
  }
  return out;
}
