/*
 * Reads an object reply into a fresh record, "error" as a boolean and "message" as text.
 */
import { asObject, bool, str } from '#/models/json';

/** The answer of a rerun. */
export class RerunResponse {
  error?: boolean;
  message?: string;
  static fromJson(value: unknown): RerunResponse {
    const json = asObject(value);
    return Object.assign(new RerunResponse(), { error: bool(json, 'error'), message: str(json, 'message') });
  }
}
