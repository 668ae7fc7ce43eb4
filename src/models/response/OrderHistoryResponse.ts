/*
 * Turns one decoded order object into a record and back, with a single table deciding which JSON
 * key each property is read from and written to. Reading passes the table to readTexts and hands
 * the result to the constructor; writing passes the same table to writeTexts, so both directions
 * stay in step.
 */
import { readTexts, writeTexts, type JsonObject } from '#/models/json';

/**
 * The right side is the wire name: `date` is read from "Tgl" and `cancel` from "Batal". A property
 * left out here would be neither read nor written.
 */
const FIELDS = {
  total: 'Total',
  cancel: 'Batal',
  closed: 'Closed',
  makeMyOrder: 'MakeMyOrder',
  kodenota: 'Kodenota',
  createDate: 'CreateDate',
  paymentTotal: 'TotalBayar',
  date: 'Tgl',
  tglKirimPreOrder: 'TglKirimPreOrder',
  ketStatus: 'KetStatus',
  alasanbatal: 'AlasanBatal',
  kodeNotaJual: 'KodeNotaJual',
  kodeUnik: 'KodeUnik',
  totalKredit: 'TotalKredit',
  bankKredit: 'BankKredit',
  totalTransfer: 'TotalTransfer',
  bankTransfer: 'BankTransfer',
} as const;

type Field = keyof typeof FIELDS;

/** One order of the order list; every field is text (a number on the wire fails the read). */
export class OrderHistoryResponse {
  total?: string;
  cancel?: string;
  closed?: string;
  makeMyOrder?: string;
  kodenota?: string;
  createDate?: string;
  paymentTotal?: string;
  date?: string;
  tglKirimPreOrder?: string;
  ketStatus?: string;
  alasanbatal?: string;
  kodeNotaJual?: string;
  kodeUnik?: string;
  totalKredit?: string;
  bankKredit?: string;
  totalTransfer?: string;
  bankTransfer?: string;

  constructor(values: Partial<Record<Field, string>> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): OrderHistoryResponse {
    return new OrderHistoryResponse(readTexts(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this as Record<Field, string | undefined>, FIELDS);
  }
}
