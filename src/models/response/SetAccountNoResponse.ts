/*
 * Reads a two-text reply through asObject and str, and writes it with the shared
 * status-and-message writer, which puts null for an absent value.
 */
import { asObject, str } from '../json';
import { _$SetSegmentCustResponseToJson } from './SetSegmentCustResponse';

/** The reply of the own bank-account store. */
export class SetAccountNoResponse {
  constructor(
    public status?: string,
    public message?: string,
  ) {}

  static fromJson(json: unknown): SetAccountNoResponse {
    const o = asObject(json);
    return new SetAccountNoResponse(str(o, 'status'), str(o, 'message'));
  }

  toJson(): Record<string, unknown> {
    return _$SetSegmentCustResponseToJson(this);
  }
}
