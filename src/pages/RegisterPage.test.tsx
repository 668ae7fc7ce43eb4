/*
 * Drives the registration form through its labels and buttons with mocked routes, covering the
 * optional bank fields, prefilled contact data, the birth date sheet and the ways back to sign-in.
 * A separate table checks the date clamping as a plain function with a fixed "today", so its
 * results do not depend on the day the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setDebugSink } from '#/utils/logMask';
import { RegisterPage } from './RegisterPage';
import { clampDate } from './register/BirthDateSheet';
import { setupServices } from '#/test/appHarness';

setDebugSink(() => {});

/**
 * Sets up the services before rendering and returns fresh route mocks, so call counts start at
 * zero for each test. `confirmPhone` answers false, as if the code was not confirmed.
 */
async function open(props: { phone?: string; email?: string } = {}) {
  await setupServices();
  const routes = { confirmPhone: vi.fn(async () => false), openMain: vi.fn(), openLogin: vi.fn() };
  render(<RegisterPage isNew phone={props.phone ?? ''} email={props.email ?? ''} routes={routes} />);
  return routes;
}

describe('RegisterPage', () => {
  it('shows the bank fields while a referral code is typed', async () => {
    await open();
    expect(screen.queryByLabelText('Nomor Rekening')).toBeNull();
    fireEvent.change(screen.getByLabelText('Kode Referral (Opsional)'), { target: { value: 'B' } });
    expect(screen.getByLabelText('Nomor Rekening')).toBeTruthy();
    expect(screen.getByLabelText('Bank')).toBeTruthy();
    expect(screen.getByLabelText('Nama Rekening')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Kode Referral (Opsional)'), { target: { value: '' } });
    expect(screen.queryByLabelText('Nomor Rekening')).toBeNull();
  });

  it('shows a given phone and e-mail read-only and their messages under empty fields', async () => {
    await open({ phone: '0811', email: 'a@b.id' });
    expect(screen.getByLabelText<HTMLInputElement>('Nomor Telepon').readOnly).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>('E-mail').value).toBe('a@b.id');
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    // Submitting with only phone and e-mail filled reports the missing name and province, but no
    // missing phone, because the given value counts as filled in.
    const messages = (await screen.findAllByRole('alert')).map((e) => e.textContent);
    expect(messages).toContain('Nama lengkap tidak boleh kosong');
    expect(messages).toContain('Provinsi tidak boleh kosong');
    expect(messages).not.toContain('Nomor telepon tidak boleh kosong');
  });

  it('puts the picked birth date into the field', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('Tanggal Lahir'));
    fireEvent.change(screen.getByLabelText('Tahun'), { target: { value: '1990' } });
    // The month values count from zero, so "4" is May and the field ends up as 1990-05-17.
    fireEvent.change(screen.getByLabelText('Bulan'), { target: { value: '4' } });
    fireEvent.change(screen.getByLabelText('Hari'), { target: { value: '17' } });
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Tanggal Lahir' }).value).toBe('1990-05-17');
  });

  it.each(['Kembali', 'Masuk ke akun anda'])('"%s" goes back to the sign-in screen', async (name) => {
    const routes = await open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(routes.openLogin).toHaveBeenCalledTimes(1);
  });
});

describe('clampDate', () => {
  // Month 5 is June, so today is 10 June 2025. 31 February 1990 drops to the 28th, 1899 rises to 1
  // January 1900, and 31 December 2025 falls back to today. For 1 June 2030 only the year is
  // lowered: the result is 1 June 2025, not today.
  const today = new Date(2025, 5, 10);
  it.each([
    [[1990, 1, 31], '1990-02-28'],
    [[1899, 0, 1], '1900-01-01'],
    [[2025, 11, 31], '2025-06-10'],
    [[2030, 5, 1], '2025-06-01'],
  ] as const)('%j gives %s', ([y, m, d], expected) => {
    const got = clampDate(y, m, d, today);
    // Built from the local date parts, because `toISOString` converts to UTC and could show the
    // neighbouring day.
    expect(`${got.getFullYear()}-${String(got.getMonth() + 1).padStart(2, '0')}-${String(got.getDate()).padStart(2, '0')}`).toBe(expected);
  });
});
