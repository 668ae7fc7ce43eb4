/**
 * The decoded JSON of an answer: the client decodes JSON-typed answers itself; a body that came
 * as text is decoded here (a body that is not JSON throws a SyntaxError).
 */
export function jsonOf(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}
