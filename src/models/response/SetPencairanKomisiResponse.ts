/*
 * Reads a reply of two optional texts and writes it with the writer shared by the two-key replies,
 * so an absent value comes out as null.
 */
import { asObject, str } from '../json';
import { _$SetSegmentCustResponseToJson } from './SetSegmentCustResponse';

/** The answer of a payout request. */
export class SetPencairanKomisiResponse {
  constructor(
    public status?: string,
    public message?: string,
  ) {}

  static fromJson(json: unknown): SetPencairanKomisiResponse {
    const o = asObject(json);
    return new SetPencairanKomisiResponse(str(o, 'status'), str(o, 'message'));
  }

  toJson(): Record<string, unknown> {
    return _$SetSegmentCustResponseToJson(this);
  }
}
