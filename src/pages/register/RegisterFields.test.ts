// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RegisterFields } from './RegisterFields';
import type { ChosenPlace } from './LocationChoice';
import { MSG } from './registerTexts';

/**
 * With no place chosen `validate` always returns false, so the tests read single messages instead
 * of its result.
 */
const nothingChosen: ChosenPlace = { selectedProvince: undefined, selectedCity: undefined, selectedSubdistrict: undefined };
/**
 * Both values empty means that phone and e-mail can be edited.
 */
const fields = (handedOver = { phone: '', email: '' }) => new RegisterFields(handedOver);

describe('form checks', () => {
  it.each([
    ['a@b.co', undefined],
    ['first.last@mail.example.id', undefined],
    ['a@localhost', MSG.emailInvalid],
    ['a b@c.com', MSG.emailInvalid],
    ['@c.com', MSG.emailInvalid],
    ['', MSG.emailEmpty],
  ])('e-mail %j gives %s', (email, message) => {
    const form = fields();
    form.setText('email', email);
    form.validate(nothingChosen);
    expect(form.errors.email).toBe(message);
  });

  it('asks for the bank fields only while a referral code is typed', () => {
    const form = fields();
    // A single space counts as a code: the text is compared with '' and not trimmed.
    form.setText('referralCode', ' ');
    expect(form.showBankFields).toBe(true);
    form.validate(nothingChosen);
    expect([form.errors.accountNo, form.errors.bank, form.errors.accountName]).toEqual([MSG.accountNo, MSG.bank, MSG.accountName]);
    form.setText('referralCode', '');
    // `validate` builds a new error object each time, so the bank messages from the run before
    // disappear once the fields are hidden.
    form.validate(nothingChosen);
    expect(form.errors.accountNo).toBeUndefined();
  });

  it('keeps letters out of the phone and leaves given phone and e-mail fixed', () => {
    const free = fields();
    free.setText('phone', '+62a81-2');
    // Digits and "+" stay wherever they stand; the letter and the dash are dropped.
    expect(free.texts.phone).toBe('+62812');
    const fixed = fields({ phone: '0811', email: 'x@y.id' });
    // Setting a handed-over field is ignored silently, without an exception or an error message.
    fixed.setText('phone', '0999');
    fixed.setText('email', 'z@y.id');
    expect([fixed.texts.phone, fixed.texts.email, fixed.texts.fullName]).toEqual(['0811', 'x@y.id', '']);
  });
});
