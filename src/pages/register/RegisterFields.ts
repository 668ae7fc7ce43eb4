import { ViewState } from '#/utils/ViewState';
import { filterPhone } from '#/utils/phoneField';
import { EmailValidator } from './EmailValidator';
import { MSG } from './registerTexts';
import type { ChosenPlace } from './LocationChoice';

export type TextField = 'phone' | 'email' | 'fullName' | 'birthDate' | 'address' | 'referralCode' | 'accountNo' | 'bank' | 'accountName';
export type ChoiceField = 'province' | 'city' | 'subdistrict';

const EMPTY_TEXTS: Record<TextField, string> = {
  phone: '',
  email: '',
  fullName: '',
  birthDate: '',
  address: '',
  referralCode: '',
  accountNo: '',
  bank: '',
  accountName: '',
};

/**
 * The registration form's texts and their checks. A phone or e-mail handed over from sign-in
 * starts in its field and cannot be edited; a referral code shows the three bank fields.
 */
export class RegisterFields extends ViewState {
  texts: Record<TextField, string> = { ...EMPTY_TEXTS };
  errors: Partial<Record<TextField | ChoiceField, string>> = {};
  showBankFields = false;

  constructor(private readonly handedOver: { phone: string; email: string }) {
    super();
    if (handedOver.phone !== '') this.texts.phone = handedOver.phone;
    if (handedOver.email !== '') this.texts.email = handedOver.email;
  }

  get phoneEditable(): boolean {
    return this.handedOver.phone === '';
  }

  get emailEditable(): boolean {
    return this.handedOver.email === '';
  }

  setText(field: TextField, value: string): void {
    if (field === 'phone' && !this.phoneEditable) return;
    if (field === 'email' && !this.emailEditable) return;
    if (field === 'birthDate') return; // the picker's alone
    this.setState(() => {
      this.texts[field] = field === 'phone' ? filterPhone(value) : value;
      if (field === 'referralCode') this.showBankFields = value !== '';
    });
  }

  /** The birth-date picker's choice, as yyyy-MM-dd. */
  setBirthDate(date: Date): void {
    const pad = (n: number) => String(n).padStart(2, '0');
    this.setState(() => (this.texts.birthDate = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`));
  }

  /** Runs every check, the three choices of `place` included; true when all pass. */
  validate(place: ChosenPlace): boolean {
    const t = this.texts;
    const errors: RegisterFields['errors'] = {};
    if (t.phone === '') errors.phone = MSG.phone;
    if (t.email === '') errors.email = MSG.emailEmpty;
    else if (!EmailValidator.isValidEmail(t.email)) errors.email = MSG.emailInvalid;
    if (t.fullName === '') errors.fullName = MSG.fullName;
    if (t.birthDate === '') errors.birthDate = MSG.birthDate;
    if (t.address === '') errors.address = MSG.address;
    if (this.showBankFields) {
      if (t.accountNo === '') errors.accountNo = MSG.accountNo;
      if (t.bank === '') errors.bank = MSG.bank;
      if (t.accountName === '') errors.accountName = MSG.accountName;
    }
    if (!place.selectedProvince) errors.province = MSG.province;
    if (!place.selectedCity) errors.city = MSG.city;
    if (!place.selectedSubdistrict) errors.subdistrict = MSG.subdistrict;
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  /** The bank account as it is sent: the number as typed, bank and holder upper-cased. */
  bankAccount(): { accountNo: string; bank: string; accountName: string } {
    const t = this.texts;
    return { accountNo: t.accountNo, bank: t.bank.toUpperCase(), accountName: t.accountName.toUpperCase() };
  }

  /** Empties full name, address, phone and e-mail; `keepHandedOver` keeps a phone or e-mail that cannot be typed again. */
  clearPersonFields(keepHandedOver: boolean): void {
    this.setState(() => {
      this.texts.fullName = '';
      this.texts.address = '';
      if (!keepHandedOver || this.phoneEditable) this.texts.phone = '';
      if (!keepHandedOver || this.emailEditable) this.texts.email = '';
    });
  }
}
