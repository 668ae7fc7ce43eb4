import type { HttpAnswer } from '#/utils/HttpClient';

/**
 * The decoded JSON of an answer. A JSON-typed answer was decoded by the client already, so a JSON
 * string stays a string; a body that came as text is decoded here (one that is not JSON throws a
 * SyntaxError).
 */
export function jsonOf(answer: Pick<HttpAnswer, 'data' | 'headers'>): unknown {
  if (typeof answer.data !== 'string' || /\bjson\b/i.test(answer.headers['content-type'] ?? '')) return answer.data;
  return JSON.parse(answer.data) as unknown;
}
