// The checkout screen: main address, couriers and services, the own courier, pick-up, vouchers, the
// segment rules, the address change in select mode and the tax after a new sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, otpOf, server, useBrowserSession } from './harness';
import { CUSTOMER_NO_MAIN_ADDRESS, KNOWN_CUSTOMER, KNOWN_RESELLER, NEW_RESELLER } from '../standin/data/members';
import { addressesOf } from '../standin/data/registration';
import { mainScreenWithCart, memberPrefs, openCart, paymentArgs, toast, type SeedLine } from './cartSession';

useBrowserSession();

const checkoutPage = (page: Page) => page.getByTestId('checkout-page');
const courier = (page: Page) => checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' });
const serviceBox = (page: Page) => checkoutPage(page).getByRole('combobox', { name: 'Pilih Layanan Pengiriman' });
const figure = (page: Page, id: string) => checkoutPage(page).getByTestId(id).textContent();

/** From the main screen through the cart to checkout, with its address card answered. */
async function toCheckout(page: Page, rows: number): Promise<void> {
  await openCart(page, rows);
  await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
  await checkoutPage(page).getByRole('heading', { name: 'Pilih Alamat Pengiriman' }).waitFor({ timeout: 15000 });
  await expect.poll(() => checkoutPage(page).getByTestId('checkout-item').count(), { timeout: 15000 }).toBe(rows);
}

/** The placeholder list in select mode: the test makes the choice at the backend, then leaves with back. */
async function chooseAddress(page: Page, email: string, kode: string): Promise<void> {
  await page.getByTestId('address-select-page').waitFor({ timeout: 15000 });
  for (const a of addressesOf(server.state, email)) a.Utama = a.Kode === kode ? '1' : '0';
  await page.getByTestId('address-select-page').getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('dialog', { name: 'Memuat data...' }).waitFor({ state: 'detached', timeout: 5000 });
}

const line = (id: number, price: number, qty = 1): SeedLine => ({ id, name: `Barang ${id}`, price, qty });

describe('checkout', () => {
  it('shows the main address; JNE lists its services and one sets shipping, tax and total; Surabaya offers the own courier at 15000; a customer is invited to join', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), [line(1, 100000)]);
    await toCheckout(page, 1);
    const card = checkoutPage(page).getByTestId('address-card');
    await card.getByText(KNOWN_CUSTOMER.fullName).waitFor({ timeout: 15000 });
    await card.getByText(`${KNOWN_CUSTOMER.address}, Dukuh Pakis, Kota Surabaya`).waitFor();
    // A customer's order is taxed at the shop's resto rate of 10%.
    await expect.poll(() => figure(page, 'checkout-tax')).toBe('Rp 10.000');

    await courier(page).selectOption('JNE');
    await expect.poll(() => serviceBox(page).locator('option').allTextContents(), { timeout: 15000 }).toEqual([
      'Pilih Layanan Pengiriman',
      'OKE Rp 8.000 (2-3 Hari)',
      'REG Rp 10.000 (2-3 Hari)',
      'YES Rp 18.000 (Tiba hari ini)',
    ]);
    await serviceBox(page).selectOption({ label: 'REG Rp 10.000 (2-3 Hari)' });
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 10.000');
    await expect.poll(() => figure(page, 'checkout-tax')).toBe('Rp 11.000');
    expect(await figure(page, 'checkout-total')).toBe('Rp 121.000');

    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 15.000');
    expect(await serviceBox(page).count()).toBe(0);
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 126.500');

    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    const join = page.getByRole('alertdialog', { name: 'Ayo Bergabung!' });
    await join.getByText('Yuk belanja sampai 300.000 untuk menjadi reseller dan dapatkan berbagai keuntunganya!').waitFor();
    // It cannot be tapped away.
    await page.mouse.click(5, 5);
    expect(await join.isVisible()).toBe(true);
    await join.getByRole('button', { name: 'Lewati' }).click();
    expect(await paymentArgs(page)).toEqual({
      name: KNOWN_CUSTOMER.fullName,
      phoneNumber: KNOWN_CUSTOMER.phone,
      totalPayment: 126500,
      catatan: '',
      ongkir: '15000.0',
      courierService: 'QB Courier',
      kodeVoucher: '',
      potongan: '0.0',
      alamat: `${KNOWN_CUSTOMER.address}, Dukuh Pakis, Kota Surabaya`,
      bonusDiskon: 0,
    });
    await page.getByTestId('payment-page').getByRole('button', { name: 'Kembali' }).click();
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Bergabung' }).click();
    await page.getByTestId('change-to-reseller-page').waitFor({ timeout: 15000 });
    expect(appErrors(errors)).toEqual([]);
  });

  it('a reseller: pick-up hides the courier boxes; an amount and a percentage voucher apply, the large one gives Rp 0 and "potongan" the total with shipping; "Ubah" changes the address', async () => {
    // 300000 less the reseller's 15%: 255000.
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), [line(1, 150000, 2)]);
    await toCheckout(page, 1);
    await checkoutPage(page).getByTestId('address-card').getByText('Genteng', { exact: false }).waitFor({ timeout: 15000 });
    const pickup = checkoutPage(page).getByRole('checkbox', { name: 'Ambil Sendiri' });
    await pickup.check();
    expect(await courier(page).count()).toBe(0);
    expect(await checkoutPage(page).getByTestId('address-card').count()).toBe(0);
    await pickup.uncheck();
    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 15.000');

    const pick = async (title: string) => {
      await checkoutPage(page).getByRole('button', { name: /Pilih Voucher|Potongan|Diskon/ }).click();
      const voucherPage = page.getByTestId('voucher-page');
      await voucherPage.getByTestId('voucher-card').filter({ hasText: title }).click({ timeout: 15000 });
      await voucherPage.waitFor({ state: 'detached' });
    };
    await pick('Potongan Reseller 25 Ribu');
    await expect.poll(() => figure(page, 'checkout-voucher')).toBe('- Rp 25.000');
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 245.000');
    await pick('Diskon Reseller 5%');
    await expect.poll(() => figure(page, 'checkout-voucher')).toBe('- Rp 13.500');
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 256.500');
    await pick('Potongan 500 Ribu');
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 0');
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    expect(await paymentArgs(page)).toMatchObject({ totalPayment: 0, potongan: '270000.0', ongkir: '15000.0', kodeVoucher: 'VC-BESAR500K', bonusDiskon: 15 });
    await page.getByTestId('payment-page').getByRole('button', { name: 'Kembali' }).click();

    // Into Gresik with Menganti: the courier is chosen again, the own courier costs 25000.
    await checkoutPage(page).getByRole('button', { name: 'Ubah' }).click();
    await chooseAddress(page, KNOWN_RESELLER.email, 'ADR-0011');
    await checkoutPage(page).getByText('Jl. Raya Menganti No. 5, Menganti, Kabupaten Gresik').waitFor({ timeout: 15000 });
    expect(await courier(page).inputValue()).toBe('');
    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 25.000');

    // Out to Malang: the own courier is no longer offered.
    await checkoutPage(page).getByRole('button', { name: 'Ubah' }).click();
    await chooseAddress(page, KNOWN_RESELLER.email, 'ADR-0012');
    await checkoutPage(page).getByText('Jl. Basuki Rahmat No. 40, Klojen, Kota Malang').waitFor({ timeout: 15000 });
    expect(await courier(page).locator('option').allTextContents()).not.toContain('QB Courier');
    expect(appErrors(errors)).toEqual([]);
  });

  it('a new reseller below 300000 gets the first-transaction toast', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(NEW_RESELLER), [line(1, 100000)]);
    await toCheckout(page, 1);
    await checkoutPage(page).getByTestId('address-card').getByText('Kota Malang', { exact: false }).waitFor({ timeout: 15000 });
    await checkoutPage(page).getByRole('checkbox', { name: 'Ambil Sendiri' }).check();
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await toast(page, 'Minimum total belanja untuk transaksi pertama adalah sebesar Rp.300.000').waitFor();
    expect(await page.getByTestId('payment-page').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  it('without a main address one is picked through "Pilih alamat pengiriman"', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(CUSTOMER_NO_MAIN_ADDRESS), [line(1, 50000)]);
    await toCheckout(page, 1);
    const pickButton = checkoutPage(page).getByRole('button', { name: 'Pilih alamat pengiriman' });
    await pickButton.waitFor({ timeout: 15000 });
    expect(await courier(page).count()).toBe(0);
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await toast(page, 'Mohon memilih layanan pengiriman dahulu.').waitFor();
    await pickButton.click();
    await chooseAddress(page, CUSTOMER_NO_MAIN_ADDRESS.email, 'ADR-0022');
    await checkoutPage(page).getByText('Jl. Raya Gubeng No. 9, Gubeng, Kota Surabaya').waitFor({ timeout: 15000 });
    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 15.000');
    expect(appErrors(errors)).toEqual([]);
  });

  it('after a sign-out and a new sign-in, checkout charges the tax', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), []);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    await page.getByLabel('Nomor Telepon').fill(KNOWN_CUSTOMER.phone);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('otp-page').waitFor();
    await expect.poll(() => otpOf(server, KNOWN_CUSTOMER.phone).catch(() => '')).not.toBe('');
    await page.getByLabel('Kode OTP').fill(await otpOf(server, KNOWN_CUSTOMER.phone));
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });

    await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Toko' }).click();
    await page.getByTestId('menu-card').filter({ hasNotText: 'Out of Order' }).first().click();
    await page.getByTestId('detail-menu-page').getByRole('button', { name: '+ Keranjang' }).click();
    await expect.poll(() => page.getByTestId('detail-menu-page').getByTestId('cart-badge').textContent()).toBe('1');
    await page.getByTestId('detail-menu-page').getByRole('button', { name: 'Kembali' }).click();
    await toCheckout(page, 1);
    const subtotal = Number((await figure(page, 'checkout-subtotal'))!.replace(/\D/g, ''));
    expect(subtotal).toBeGreaterThan(0);
    await expect.poll(async () => Number((await figure(page, 'checkout-tax'))!.replace(/\D/g, ''))).toBe(Math.round(subtotal / 10));
    expect(appErrors(errors)).toEqual([]);
  });
});
