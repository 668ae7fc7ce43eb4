import { asObject, str } from '../json';

/** The writer of every reply with exactly "status" and "message", each value unchanged. */
export function _$SetSegmentCustResponseToJson(record: { status?: unknown; message?: unknown }): Record<string, unknown> {
  return { status: record.status ?? null, message: record.message ?? null };
}

export class SetSegmentCustResponse {
  constructor(
    public status?: string,
    public message?: string,
  ) {}

  static fromJson(json: unknown): SetSegmentCustResponse {
    const o = asObject(json);
    return new SetSegmentCustResponse(str(o, 'status'), str(o, 'message'));
  }

  toJson(): Record<string, unknown> {
    return _$SetSegmentCustResponseToJson(this);
  }
}
