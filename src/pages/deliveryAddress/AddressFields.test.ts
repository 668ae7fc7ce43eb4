// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Account } from '#/models/sqliteModel/Account';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { AddressFields, FIELD_MESSAGES } from './AddressFields';

/**
 * The plus sign, space and hyphen are there for the digit filter to drop: '+62 812-3456' becomes
 * '628123456'.
 */
const account = async () => Object.assign(new Account(), { phone: '+62 812-3456' });
const stored = new CustomerAddressResponse({ keterangan: 'Kantor Pusat', namaPenerima: 'Sari', noHPPenerima: '0811', alamat: 'Jl. Darmo 1', utama: '1' });

describe('the address inputs', () => {
  it('a new address takes the account phone, digits only; a changed one keeps its stored texts and main flag, no chip chosen', async () => {
    const added = new AddressFields(false, undefined, account);
    added.start();
    // start() does not wait for the account row, so the phone is filled a moment later and has to
    // be polled for.
    await vi.waitFor(() => expect(added.texts.phone).toBe('628123456'));
    expect([added.labelChoices, added.isMain]).toEqual([['Rumah', 'Kantor'], false]);

    const read = vi.fn(account);
    const changed = new AddressFields(true, stored, read);
    changed.start();
    // Lets the account row arrive before the check; otherwise '0811' would pass simply because
    // nothing had had time to overwrite it.
    await read.mock.results[0].value;
    expect([changed.texts, changed.isMain, changed.chosenLabel]).toEqual([{ label: 'Kantor Pusat', name: 'Sari', phone: '0811', address: 'Jl. Darmo 1' }, true, '']);
  });

  it('a chip fills the label; typing there afterwards leaves the chip chosen', () => {
    const form = new AddressFields(false, undefined, async () => undefined);
    form.chooseLabel('Kantor');
    // setText writes only the text and never chosenLabel, so the two can differ from here on.
    form.setText('label', 'Kantor Cabang');
    expect([form.chosenLabel, form.texts.label]).toEqual(['Kantor', 'Kantor Cabang']);
  });

  it('names each empty input, and passes once none is empty', () => {
    const form = new AddressFields(false, undefined, async () => undefined);
    // The form is never started, so all four texts still hold their initial empty strings.
    expect(form.validate()).toBe(false);
    expect(form.errors).toEqual(FIELD_MESSAGES);
    // The value has to be a digit, because setText strips everything else from the phone and a
    // letter would leave it empty.
    for (const f of ['label', 'name', 'phone', 'address'] as const) form.setText(f, '1');
    expect([form.validate(), form.errors]).toEqual([true, {}]);
  });
});
