import { ViewState } from '#/utils/ViewState';
import type { Account } from '#/models/sqliteModel/Account';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';

export type AddressTextField = 'label' | 'name' | 'phone' | 'address';

export const FIELD_MESSAGES: Record<AddressTextField, string> = {
  label: 'Label alamat tidak boleh kosong.',
  name: 'Nama Penerima tidak boleh kosong.',
  phone: 'Nomor Telepon Penerima tidak boleh kosong.',
  address: 'Alamat lengkap tidak bolehn kosong.',
};

/** Only the digits 0-9 can be typed into the recipient's phone. */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The address form's inputs: label (with its "Rumah" and "Kantor" chips), recipient name and phone,
 * full address, and the main flag. A changed address starts with its stored texts; a new one with
 * the account's phone.
 */
export class AddressFields extends ViewState {
  texts: Record<AddressTextField, string> = { label: '', name: '', phone: '', address: '' };
  errors: Partial<Record<AddressTextField, string>> = {};
  isMain = false;
  readonly labelChoices: string[] = [];
  chosenLabel = '';

  /** `stored`: the address being changed (`isEdit`); `readAccount` gives the local account row. */
  constructor(
    private readonly isEdit: boolean,
    private readonly stored: CustomerAddressResponse | undefined,
    private readonly readAccount: () => Promise<Account | undefined>,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadAccountData();
    this.labelChoices.push('Rumah', 'Kantor');
    const a = this.stored;
    // A stored label chooses no chip.
    if (this.isEdit && a) {
      this.texts = { label: a.keterangan ?? '', name: a.namaPenerima ?? '', phone: a.noHPPenerima ?? '', address: a.alamat ?? '' };
      this.isMain = a.utama === '1';
    }
    this.notify();
  }

  /** A new address's phone is the account's; an answer after the form has gone changes nothing. */
  async loadAccountData(): Promise<void> {
    const row = await this.readAccount();
    if (row && !this.isEdit && !this.isUnmounted) this.setState(() => (this.texts.phone = onlyDigits(row.phone ?? '')));
  }

  setText(field: AddressTextField, value: string): void {
    this.setState(() => (this.texts[field] = field === 'phone' ? onlyDigits(value) : value));
  }

  /** A chip fills the label input; typing there afterwards leaves the chip chosen. */
  chooseLabel(label: string): void {
    this.setState(() => {
      this.chosenLabel = label;
      this.texts.label = label;
    });
  }

  setMain(on: boolean): void {
    this.setState(() => (this.isMain = on));
  }

  /** Each empty input shows its message; true when none is empty. */
  validate(): boolean {
    const errors: AddressFields['errors'] = {};
    for (const field of Object.keys(FIELD_MESSAGES) as AddressTextField[]) if (this.texts[field] === '') errors[field] = FIELD_MESSAGES[field];
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }
}
