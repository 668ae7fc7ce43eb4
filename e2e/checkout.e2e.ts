// The checkout screen: main address, couriers and services, the own courier, pick-up, vouchers, the
// segment rules, the address change in select mode and the tax after a new sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, toast, useBrowserSession } from './harness';
import { CUSTOMER_NO_MAIN_ADDRESS, KNOWN_CUSTOMER, KNOWN_RESELLER, NEW_RESELLER } from '../standin/data/members';
import { memberPrefs, signInByCode } from './mainScreen';
import { mainScreenWithCart, openCart, paymentArgs, type SeedLine } from './cartSession';

useBrowserSession();

/**
 * These helpers build locators, which search the page anew at each use, so they stay valid when
 * the checkout redraws or a box disappears and comes back.
 */
const checkoutPage = (page: Page) => page.getByTestId('checkout-page');
const courier = (page: Page) => checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' });
const serviceBox = (page: Page) => checkoutPage(page).getByRole('combobox', { name: 'Pilih Layanan Pengiriman' });
/**
 * Reads the figure's text once, waiting for the element to exist but not for a particular value.
 * Callers wrap it in `expect.poll` where the amount may still be recalculated.
 */
const figure = (page: Page, id: string) => checkoutPage(page).getByTestId(id).textContent();

/** From the main screen through the cart to checkout, with its address card answered. */
async function toCheckout(page: Page, rows: number): Promise<void> {
  // `rows` counts cart lines, not pieces: one line with a quantity of 2 is one row. `openCart`
  // waits for that many, and the checkout must then list the same number of items. Zero would not
  // work here, as an empty cart is the other branch of `openCart`.
  await openCart(page, rows);
  await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
  await checkoutPage(page).getByRole('heading', { name: 'Pilih Alamat Pengiriman' }).waitFor({ timeout: 15000 });
  await expect.poll(() => checkoutPage(page).getByTestId('checkout-item').count(), { timeout: 15000 }).toBe(rows);
}

/** The list in select mode: "Pilih" on the card with this label makes it the main one and closes the list. */
async function chooseAddress(page: Page, label: string): Promise<void> {
  // Needs the address list already opened by the caller, and returns once the list is gone and the
  // checkout can be used again.
  const list = page.getByTestId('address-select-page');
  await list.waitFor({ timeout: 15000 });
  // The inner text locator is matched inside each card although it is built from `page`. With
  // `exact` the whole text must be the label, so a card that merely contains the word in a longer
  // text is passed over.
  await list.getByTestId('address-card').filter({ has: page.getByText(label, { exact: true }) }).getByRole('button', { name: 'Pilih' }).click({ timeout: 15000 });
  // A test may choose an address more than once, and an earlier toast with the same words can
  // still be on screen. `last()` keeps the wait from failing on two matches.
  await toast(page, 'Berhasil memilih alamat utama.').last().waitFor();
  await list.waitFor({ state: 'detached', timeout: 15000 });
  // The wait for 'detached' is met at once when no loading dialog is open; otherwise it holds the
  // next step back until the dialog has gone.
  await page.getByRole('dialog', { name: 'Memuat data...' }).waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * `price` is for one piece, so `line(1, 150000, 2)` is worth 300000. Stock, weight and the
 * out-of-order mark are left out and take the defaults of `cartRowInsert`; the item code becomes
 * `E2E-1`.
 */
const line = (id: number, price: number, qty = 1): SeedLine => ({ id, name: `Barang ${id}`, price, qty });

describe('checkout', () => {
  // Follows one cart of 100000 through two couriers. Tax is 10% of goods plus shipping, so each
  // change of courier moves three figures: shipping, tax and total.
  it('shows the main address; JNE lists its services and one sets shipping, tax and total; Surabaya offers the own courier at 15000; a customer is invited to join', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), [line(1, 100000)]);
    await toCheckout(page, 1);
    const card = checkoutPage(page).getByTestId('address-card');
    await card.getByText(KNOWN_CUSTOMER.fullName).waitFor({ timeout: 15000 });
    await card.getByText(`${KNOWN_CUSTOMER.address}, Dukuh Pakis, Kota Surabaya`).waitFor();
    // A customer's order is taxed at the shop's resto rate of 10%.
    await expect.poll(() => figure(page, 'checkout-tax')).toBe('Rp 10.000');

    // The services appear after the courier is chosen, hence the poll. The comparison covers the
    // placeholder, the order, the prices and the delivery times.
    await courier(page).selectOption('JNE');
    await expect.poll(() => serviceBox(page).locator('option').allTextContents(), { timeout: 15000 }).toEqual([
      'Pilih Layanan Pengiriman',
      'OKE Rp 8.000 (2-3 Hari)',
      'REG Rp 10.000 (2-3 Hari)',
      'YES Rp 18.000 (Tiba hari ini)',
    ]);
    await serviceBox(page).selectOption({ label: 'REG Rp 10.000 (2-3 Hari)' });
    // Shipping is taxed as well: 100000 + 10000 = 110000, the tax on it is 11000, and the total is
    // 121000.
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 10.000');
    await expect.poll(() => figure(page, 'checkout-tax')).toBe('Rp 11.000');
    expect(await figure(page, 'checkout-total')).toBe('Rp 121.000');

    // The own courier has one price and no services, so the service box goes away. `count()` does
    // not wait, which is why it is read after the shipping figure has changed. The total is 115000
    // + 11500 = 126500.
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
    // `toEqual` also fails on an extra argument that has a value. The types count too: the total
    // and the bonus discount are numbers, while shipping, voucher amount and tax rate are strings,
    // the first two with a decimal.
    expect(await paymentArgs(page)).toEqual({
      name: KNOWN_CUSTOMER.fullName,
      phoneNumber: KNOWN_CUSTOMER.phone,
      totalPayment: 126500,
      goods: [{ menuCode: 'E2E-1', menuQty: 1 }],
      catatan: '',
      ongkir: '15000.0',
      courierService: 'QB Courier',
      kodeVoucher: '',
      potongan: '0.0',
      alamat: `${KNOWN_CUSTOMER.address}, Dukuh Pakis, Kota Surabaya`,
      bonusDiskon: 0,
      ppn: '10',
    });
    // Going back leaves the checkout filled in, so pressing the button again brings up the same
    // invitation and its other answer can be tried.
    await page.getByTestId('payment-page').getByRole('button', { name: 'Kembali' }).click();
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Bergabung' }).click();
    await page.getByTestId('change-to-reseller-page').waitFor({ timeout: 15000 });
    expect(appErrors(errors)).toEqual([]);
  });

  it('a reseller: pick-up hides the courier boxes; an amount and a percentage voucher apply, the large one gives Rp 0 and "potongan" the total with shipping; "Ubah" changes the address', async () => {
    // 300000 less the reseller's 15%: 255000.
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), [line(1, 150000, 2)]);
    // Two pieces of one item make a single row.
    await toCheckout(page, 1);
    await checkoutPage(page).getByTestId('address-card').getByText('Genteng', { exact: false }).waitFor({ timeout: 15000 });
    const pickup = checkoutPage(page).getByRole('checkbox', { name: 'Ambil Sendiri' });
    await pickup.check();
    expect(await courier(page).count()).toBe(0);
    expect(await checkoutPage(page).getByTestId('address-card').count()).toBe(0);
    // The courier box does not exist while pick-up is ticked, so it has to be unticked before a
    // courier can be chosen.
    await pickup.uncheck();
    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 15.000');

    // Opens the voucher list and takes a voucher by its title. The pattern finds the button both
    // before a choice and afterwards, when its name holds the words of a chosen voucher. Waiting
    // for the list to close keeps the next read on the checkout.
    const pick = async (title: string) => {
      await checkoutPage(page).getByRole('button', { name: /Pilih Voucher|Potongan|Diskon/ }).click();
      const voucherPage = page.getByTestId('voucher-page');
      await voucherPage.getByTestId('voucher-card').filter({ hasText: title }).click({ timeout: 15000 });
      await voucherPage.waitFor({ state: 'detached' });
    };
    // Goods and shipping come to 255000 + 15000 = 270000, with no tax added for this reseller.
    // Less 25000 that leaves 245000.
    await pick('Potongan Reseller 25 Ribu');
    await expect.poll(() => figure(page, 'checkout-voucher')).toBe('- Rp 25.000');
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 245.000');
    // The new voucher replaces the earlier one. Its 5% is taken from goods and shipping together:
    // 5% of 270000 is 13500, leaving 256500.
    await pick('Diskon Reseller 5%');
    await expect.poll(() => figure(page, 'checkout-voucher')).toBe('- Rp 13.500');
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 256.500');
    // The voucher is worth more than the order, so the discount stops at 270000 and the total at
    // zero instead of going negative. The payment screen is given that capped amount, not 500000.
    await pick('Potongan 500 Ribu');
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 0');
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    expect(await paymentArgs(page)).toMatchObject({ totalPayment: 0, potongan: '270000.0', ongkir: '15000.0', kodeVoucher: 'VC-BESAR500K', bonusDiskon: 15 });
    await page.getByTestId('payment-page').getByRole('button', { name: 'Kembali' }).click();

    // Into Gresik with Menganti: the courier is chosen again, the own courier costs 25000.
    await checkoutPage(page).getByRole('button', { name: 'Ubah' }).click();
    await chooseAddress(page, 'Rumah Orang Tua');
    await checkoutPage(page).getByText('Jl. Raya Menganti No. 5, Menganti, Kabupaten Gresik').waitFor({ timeout: 15000 });
    // The address is waited for first, because `inputValue()` is read once. An empty value means
    // the earlier choice of courier was dropped with the old address, whose shipping price no
    // longer applies.
    expect(await courier(page).inputValue()).toBe('');
    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 25.000');

    // Out to Malang: the own courier is no longer offered.
    await checkoutPage(page).getByRole('button', { name: 'Ubah' }).click();
    await chooseAddress(page, 'Kantor');
    await checkoutPage(page).getByText('Jl. Basuki Rahmat No. 40, Klojen, Kota Malang').waitFor({ timeout: 15000 });
    expect(await courier(page).locator('option').allTextContents()).not.toContain('QB Courier');
    expect(appErrors(errors)).toEqual([]);
  });

  it('a new reseller below 300000 gets the first-transaction toast', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(NEW_RESELLER), [line(1, 100000)]);
    await toCheckout(page, 1);
    await checkoutPage(page).getByTestId('address-card').getByText('Kota Malang', { exact: false }).waitFor({ timeout: 15000 });
    // Pick-up needs no courier, so the check on the minimum amount is reached without the request
    // to choose a delivery service first.
    await checkoutPage(page).getByRole('checkbox', { name: 'Ambil Sendiri' }).check();
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await toast(page, 'Minimum total belanja untuk transaksi pertama adalah sebesar Rp.300.000').waitFor();
    // `count()` does not wait; the toast before it shows that the press has been handled.
    expect(await page.getByTestId('payment-page').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  it('without a main address one is added (province, city, district) and picked through "Pilih alamat pengiriman"', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(CUSTOMER_NO_MAIN_ADDRESS), [line(1, 50000)]);
    await toCheckout(page, 1);
    const pickButton = checkoutPage(page).getByRole('button', { name: 'Pilih alamat pengiriman' });
    await pickButton.waitFor({ timeout: 15000 });
    // Without an address there is no courier box at all, and pressing Checkout answers with the
    // toast about the delivery service.
    expect(await courier(page).count()).toBe(0);
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await toast(page, 'Mohon memilih layanan pengiriman dahulu.').waitFor();
    await pickButton.click();

    const list = page.getByTestId('address-select-page');
    await list.getByTestId('address-card').first().waitFor({ timeout: 15000 });
    await list.getByRole('button', { name: 'Tambah alamat' }).click();
    const form = page.getByTestId('address-form-page');
    await form.getByRole('heading', { name: 'Alamat Baru' }).waitFor({ timeout: 15000 });
    await form.getByRole('button', { name: 'Kantor' }).click();
    await form.getByLabel('Nama Penerima').fill('Budi Santoso');
    await form.getByLabel('Nomor Telepon Penerima').fill('081355500099');
    await form.getByLabel('Alamat Lengkap').fill('Jl. Tunjungan 5');
    await form.getByLabel('Pilih provinsi').selectOption({ label: 'Jawa Timur' });
    // Choosing a province sets off loading of the lists below it. The district box becoming
    // enabled is the sign to go on to the city.
    await expect.poll(() => form.getByLabel('Pilih Kecamatan').isEnabled(), { timeout: 15000 }).toBe(true);
    await form.getByLabel('Pilih Kota').selectOption({ label: 'Kota Surabaya' });
    // The first district of the new city being selected shows that its list has arrived. Picking a
    // district earlier could meet the list of the previous city.
    await expect.poll(() => form.getByLabel('Pilih Kecamatan').locator('option:checked').textContent(), { timeout: 15000 }).toBe('Asem Rowo');
    await form.getByLabel('Pilih Kecamatan').selectOption({ label: 'Genteng' });
    await form.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Berhasil menyimpan alamat.').waitFor({ timeout: 15000 });
    // The saved address has to be in the list before its card is looked up.
    await expect.poll(() => list.getByTestId('address-card').count(), { timeout: 15000 }).toBe(3);
    // The card is found by the recipient typed in above, whereas `chooseAddress` goes by the
    // label.
    await list.getByTestId('address-card').filter({ hasText: 'Budi Santoso' }).getByRole('button', { name: 'Pilih' }).click();
    await toast(page, 'Berhasil memilih alamat utama.').last().waitFor();

    await checkoutPage(page).getByText('Jl. Tunjungan 5, Genteng, Kota Surabaya').waitFor({ timeout: 15000 });
    await courier(page).selectOption('QB Courier');
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 15.000');
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    // A customer is invited first; "Lewati" goes on with the new address.
    await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Lewati' }).click();
    expect(await paymentArgs(page)).toMatchObject({ alamat: 'Jl. Tunjungan 5, Genteng, Kota Surabaya', courierService: 'QB Courier' });
    expect(appErrors(errors)).toEqual([]);
  });

  it('after a sign-out and a new sign-in, checkout charges the tax', async () => {
    // With no lines nothing is written to the database, so the item must come from the shop after
    // the new sign-in.
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), []);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    await signInByCode(page, KNOWN_CUSTOMER.phone);

    await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Toko' }).click();
    // Takes the first item that can be ordered, whichever it is. Its price is therefore not fixed
    // here, and the expected tax is worked out from the subtotal on screen.
    await page.getByTestId('menu-card').filter({ hasNotText: 'Out of Order' }).first().click();
    await page.getByTestId('detail-menu-page').getByRole('button', { name: '+ Keranjang' }).click();
    await expect.poll(() => page.getByTestId('detail-menu-page').getByTestId('cart-badge').textContent()).toBe('1');
    // `openCart` looks for a button whose name contains 'Keranjang', which '+ Keranjang' on the
    // detail page would match too, so that page is closed first.
    await page.getByTestId('detail-menu-page').getByRole('button', { name: 'Kembali' }).click();
    await toCheckout(page, 1);
    // Stripping all but the digits turns 'Rp 55.000' into 55000.
    const subtotal = Number((await figure(page, 'checkout-subtotal'))!.replace(/\D/g, ''));
    expect(subtotal).toBeGreaterThan(0);
    // No courier has been chosen, so the tax rests on the goods alone. Fractions are cut, not
    // rounded: a subtotal of 12345 would give 1234.
    await expect.poll(async () => Number((await figure(page, 'checkout-tax'))!.replace(/\D/g, ''))).toBe(Math.trunc(subtotal / 10));
    expect(appErrors(errors)).toEqual([]);
  });
});
