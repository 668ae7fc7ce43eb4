// The branch's shop information and weekly opening hours, as the backend answers them.

export type ShopAbout = Record<string, string>;
export type OpeningHours = Record<string, string>;

export interface ShopData {
  /** The `about` record; tests may change fields (e.g. raise "LoyaltyVersionCode" to get the update dialog). */
  about: ShopAbout;
  /** The `operasional` array. */
  hours: OpeningHours[];
  /** Raw bodies of the requests received, newest last. */
  requests: { name: string; raw: string }[];
}

/** The app's own version code; the seed answers with it, so no update is offered. */
export const CURRENT_VERSION_CODE = '7';

export const SHOP_ABOUT: ShopAbout = {
  alamat: 'Jl. Raya Darmo No. 88, Wonokromo, Surabaya 60241',
  longlat: '-7.2875, 112.7376',
  notelp: '0315671234',
  wa: '6281233344455',
  NoWANotif1: '6281233344456',
  NoWANotif2: '6281233344457',
  LoyaltyVersion: '1.0.8',
  LoyaltyVersionCode: CURRENT_VERSION_CODE,
  AndroidID: 'ulmo.vantereska.quillbarrowen',
  iOSID: '1580000007',
  PajakPOSResto: '10',
  PajakPOSRetail: '11',
  JenisPekerjaanJasaKirim: 'JK-01',
  // Fake: the stand-in's bank-mutation service accepts exactly this key.
  APIKeyMutasiBankcoid: 'standin-mutasi-key-5f2c9a71',
};

const time = (hhmm: string) => `1900-01-01T${hhmm}:00`;
const day = (name: string, open: string, first?: [string, string], second?: [string, string]): OpeningHours => ({
  [name]: open,
  [`OpenTime${name}`]: first ? time(first[0]) : '',
  [`CloseTime${name}`]: first ? time(first[1]) : '',
  [`SecondTime${name}`]: second ? '1' : '0',
  [`SecondOpenTime${name}`]: second ? time(second[0]) : '',
  [`SecondCloseTime${name}`]: second ? time(second[1]) : '',
});

/** Sunday closed; weekdays two shifts except Wednesday; Saturday a morning shift. */
export const SHOP_HOURS: OpeningHours = {
  Cabang: 'QB/01',
  ...day('Sunday', '0'),
  ...day('Monday', '1', ['08:00', '12:00'], ['13:00', '17:00']),
  ...day('Tuesday', '1', ['08:00', '12:00'], ['13:00', '17:00']),
  ...day('Wednesday', '1', ['08:00', '16:00']),
  ...day('Thursday', '1', ['08:00', '12:00'], ['13:00', '17:00']),
  ...day('Friday', '1', ['07:30', '11:30'], ['13:30', '17:00']),
  ...day('Saturday', '1', ['08:00', '14:00']),
  OpenHoliday: '0',
  KeteranganHoliday: 'Tutup pada hari libur nasional',
};

export function seedShop(): ShopData {
  return { about: { ...SHOP_ABOUT }, hours: [{ ...SHOP_HOURS }], requests: [] };
}
