/*
 * Reads the detail of a draft order and of a sales order into two parallel sets of classes. Each
 * order object takes its recipient and totals from one shared key table and its lines from
 * "Detail", using the line class of its kind. The abstract bases hold the shared fields, while the
 * line tables carry the one difference, the spelling of the discount keys. The cancel's reply is a
 * separate small record.
 */
import { asObject, str, type JsonObject } from '#/models/json';
import { listKeepingNulls, readTextRecord, writeList, writeTextRecord, type TextValues } from './textRecord';

/**
 * Keys that both kinds of line spell alike. Some fields are renamed on the way in: "namamenu"
 * becomes menuName, "harga" price and "gambar" image.
 */
const LINE_COMMON = {
  kodenota: 'kodenota',
  kodemenu: 'kodemenu',
  menuName: 'namamenu',
  price: 'harga',
  image: 'gambar',
  modifier: 'modifier',
  qty: 'qty',
  noitem: 'noitem',
  berat: 'berat',
  ignored: 'ignored',
  catatan: 'catatan',
  feedbackCanSkipped: 'FeedbackCanSkipped',
  groupModifier: 'GroupModifier',
} as const;

/**
 * Draft spelling of the discounts. Reading a sales order line with this table would look for
 * "Disc" where the line has "disc" and miss the discount.
 */
const DRAFT_LINE = { ...LINE_COMMON, disc: 'Disc', disc2: 'Disc2', disc3: 'Disc3', discValuePost: 'DiscValuePost' } as const;
/**
 * Must keep the same field names as the draft table, because both fill the fields of DetailLine;
 * only the JSON keys differ.
 */
const SO_LINE = { ...LINE_COMMON, disc: 'disc', disc2: 'disc2', disc3: 'disc3', discValuePost: 'discvaluepost' } as const;

type LineValues = TextValues<typeof DRAFT_LINE>;

/** One line of an order's detail; the draft and the sales order spell the discount keys apart. */
abstract class DetailLine {
  kodenota?: string;
  kodemenu?: string;
  menuName?: string;
  price?: string;
  image?: string;
  modifier?: string;
  qty?: string;
  noitem?: string;
  berat?: string;
  ignored?: string;
  catatan?: string;
  feedbackCanSkipped?: string;
  groupModifier?: string;
  disc?: string;
  disc2?: string;
  disc3?: string;
  discValuePost?: string;
}

export class GetDetailOrderResponse extends DetailLine {
  static fromJson(json: JsonObject): GetDetailOrderResponse {
    return Object.assign(new GetDetailOrderResponse(), readTextRecord(json, DRAFT_LINE));
  }
  toJson() {
    // Writes with the draft table again, so the discounts go out as "Disc" to "DiscValuePost", the
    // way they came in.
    return writeTextRecord(this as LineValues, DRAFT_LINE);
  }
}

export class GetDetailSOResponse extends DetailLine {
  static fromJson(json: JsonObject): GetDetailSOResponse {
    return Object.assign(new GetDetailSOResponse(), readTextRecord(json, SO_LINE));
  }
  toJson() {
    // Must be the sales order table, so that "discvaluepost" keeps its lower-case spelling.
    return writeTextRecord(this as TextValues<typeof SO_LINE>, SO_LINE);
  }
}

/**
 * Shared by both kinds of order, which differ only in their lines. The "Disc" here belongs to the
 * whole order and is separate from the discounts of a line.
 */
const RECIPIENT = {
  recipientName: 'Nama',
  recipientAddress: 'AlamatKirim',
  recipientPhone: 'Notlp',
  noRentObject: 'NoRentObject',
  latitude: 'Latitude',
  longitude: 'Longitude',
  kirimVia: 'KirimVia',
  ongkosKirim: 'OngkosKirim',
  noResi: 'NoResi',
  total: 'Total',
  disc: 'Disc',
  ppn: 'PPN',
  totalBayar: 'TotalBayar',
  totalStok: 'TotalStok',
} as const;

/** An order's detail: recipient, courier, totals and its lines ("Detail"; a null line stays null). */
abstract class DetailRecipient<L extends DetailLine & { toJson(): unknown }> {
  recipientName?: string;
  recipientAddress?: string;
  recipientPhone?: string;
  noRentObject?: string;
  latitude?: string;
  longitude?: string;
  kirimVia?: string;
  ongkosKirim?: string;
  noResi?: string;
  total?: string;
  disc?: string;
  ppn?: string;
  totalBayar?: string;
  totalStok?: string;
  /**
   * Undefined when no list was set; single entries may be null, so check both before reading a
   * line.
   */
  detail?: (L | null)[];
  toJson() {
    // "Detail" is added beside the table's keys because the table covers text fields only, whereas
    // the lines need converting one by one.
    return { ...writeTextRecord(this as TextValues<typeof RECIPIENT>, RECIPIENT), Detail: writeList(this.detail) };
  }
}

export class GetDetailOrderRecipientResponse extends DetailRecipient<GetDetailOrderResponse> {
  static fromJson(value: unknown): GetDetailOrderRecipientResponse {
    const json = asObject(value);
    // The lines are a second source for the assign, read by the draft line reader; the sales order
    // reader would look for the wrong discount keys.
    return Object.assign(new GetDetailOrderRecipientResponse(), readTextRecord(json, RECIPIENT), { detail: listKeepingNulls(json, 'Detail', GetDetailOrderResponse.fromJson) });
  }
}

export class GetDetailSORecipientResponse extends DetailRecipient<GetDetailSOResponse> {
  static fromJson(value: unknown): GetDetailSORecipientResponse {
    const json = asObject(value);
    // Same steps as for the draft, but with the sales order line reader, which matches the type
    // argument of the base class.
    return Object.assign(new GetDetailSORecipientResponse(), readTextRecord(json, RECIPIENT), { detail: listKeepingNulls(json, 'Detail', GetDetailSOResponse.fromJson) });
  }
}

/** The cancel's reply. */
export class SetBatalDraftSOResponse {
  /**
   * Both fields are text, so success has to be judged by the status string and not by a boolean.
   */
  status?: string;
  message?: string;
  static fromJson(value: unknown): SetBatalDraftSOResponse {
    const json = asObject(value);
    return Object.assign(new SetBatalDraftSOResponse(), { status: str(json, 'status'), message: str(json, 'message') });
  }
}
