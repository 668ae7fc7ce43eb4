import { numberOrZero } from '#/utils/numberText';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';

type Pair = { latitude: string; longitude: string };

/**
 * Where the address lies. The form has no map and never asks for a place: a new address has
 * none (0, 0), a changed one keeps the pair it was stored with.
 */
export class AddressCoordinates {
  readonly latitude: number;
  readonly longitude: number;

  /** `stored`: the address being changed, absent when adding. */
  constructor(stored: CustomerAddressResponse | undefined) {
    this.latitude = numberOrZero(stored?.latitude);
    this.longitude = numberOrZero(stored?.longitude);
  }

  /** As sent: both "0" when either reads as 0, else the shortest texts that read back as the numbers. */
  sent(): Pair {
    if (this.latitude === 0 || this.longitude === 0) return { latitude: '0', longitude: '0' };
    return { latitude: String(this.latitude), longitude: String(this.longitude) };
  }

  /** As the account row keeps them: always with a fraction ("0.0", "112.0", "-7.25"). */
  accountTexts(): Pair {
    return { latitude: decimalText(this.latitude), longitude: decimalText(this.longitude) };
  }
}

function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
