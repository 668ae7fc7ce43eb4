import { asArray, asObject, str, type JsonObject } from '../json';
import { readTextRecord, writeTextRecord } from './textRecord';
import { statusMessageDataToJson } from './LoginResponse';

const DETAIL_KEYS = {
  description: 'Description',
  gambarLoyaltyCard: 'GambarLoyaltyCard',
  pkp: 'PKP',
  kodeSegment: 'KodeSegment',
  kodeReferral: 'KodeReferral',
  qtyTransaksi: 'QtyTransaksi',
} as const;

/** One member row of the member information. */
export class GetLoyaltyCardDetailResponse {
  description?: string;
  /** File name under the image base address; empty when the member has no own card picture. */
  gambarLoyaltyCard?: string;
  pkp?: string;
  /** "01/002" a reseller, "01/001" a customer. */
  kodeSegment?: string;
  kodeReferral?: string;
  qtyTransaksi?: string;

  static fromJson(json: JsonObject): GetLoyaltyCardDetailResponse {
    return Object.assign(new GetLoyaltyCardDetailResponse(), readTextRecord(json, DETAIL_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, DETAIL_KEYS);
  }
}

/** The member information of the signed-in customer. */
export class GetLoyaltyCardResponse {
  constructor(
    public status?: string,
    public message?: string,
    /** A JSON null element stays a null entry. */
    public data?: (GetLoyaltyCardDetailResponse | null)[],
  ) {}

  static fromJson(json: unknown): GetLoyaltyCardResponse {
    const o = asObject(json);
    const raw = o['data'];
    const data =
      raw === undefined || raw === null
        ? undefined
        : asArray(raw, 'data').map((e) => (e === null ? null : GetLoyaltyCardDetailResponse.fromJson(asObject(e, 'data'))));
    return new GetLoyaltyCardResponse(str(o, 'status'), str(o, 'message'), data);
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ ...this, data: this.data?.map((d) => d?.toJson() ?? null) });
  }
}
