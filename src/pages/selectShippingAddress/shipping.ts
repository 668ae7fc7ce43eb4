// Couriers, the own-courier areas and the money texts handed to the payment screen.
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';

export const OWN_COURIER = 'QB Courier';

/** Courier names in the box's order, their codes for the cost lookup and their logos. */
export const COURIERS: readonly { name: string; code: string; logo: string }[] = [
  { name: 'AnterAja', code: 'anteraja', logo: 'anteraja.png' },
  { name: 'JNE', code: 'jne', logo: 'jne.png' },
  { name: 'J&T', code: 'jnt', logo: 'j&t.png' },
  { name: 'Lion Parcel', code: 'lion', logo: 'lionparcel.png' },
  { name: 'Pos Indonesia', code: 'pos', logo: 'posindonesia.png' },
  { name: 'SiCepat', code: 'sicepat', logo: 'sicepat.png' },
  { name: 'TIKI', code: 'tiki', logo: 'tiki.png' },
  { name: 'Wahana', code: 'wahana', logo: 'wahana.jpg' },
];

/** The code of a courier name; the own courier (and any unknown name) has "QB Courier". */
export function courierCodeOf(name: string | undefined): string {
  return COURIERS.find((c) => c.name === name)?.code ?? OWN_COURIER;
}

/**
 * The own courier's flat rate where it delivers: the city of Surabaya 15000; Menganti in Gresik and
 * Krian or Waru in Sidoarjo 25000; none elsewhere.
 */
export function ownCourierRate(address: CustomerAddressResponse | undefined): number | undefined {
  if (!address) return undefined;
  const city = (address.kota ?? '').toLowerCase();
  const district = (address.kecamatan ?? '').toLowerCase();
  if (city.includes('surabaya')) return 15000;
  if (city.includes('gresik') && district.includes('menganti')) return 25000;
  if (city.includes('sidoarjo') && (district.includes('krian') || district.includes('waru'))) return 25000;
  return undefined;
}

/** A real number as its shortest text that reads back the same, with a digit after the point (15000.0). */
export function moneyText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
