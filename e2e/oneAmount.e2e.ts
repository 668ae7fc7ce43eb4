// One amount per order: what checkout's Total shows is what the payment screen asks for, what the
// transactions tab lists and what the order's detail calls "Total Pembayaran"; a transfer's guide adds
// the unique code once. An item with its own discount is charged the price its card shows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, openApp, server, useBrowserSession } from './harness';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, type SeedMember } from '../standin/data/members';
import { devicesOf } from '../standin/data/devices';
import { internationalPhone, memberByPhone } from '../standin/data/memberStore';
import type { CatalogueData, WireRecord } from '../standin/data/catalogue';
import type { OrderLists } from '../standin/data/orders';
import type { PaymentsData } from '../standin/data/payments';
import { signInByCode } from './mainScreen';
import { openCart } from './cartSession';

useBrowserSession();

const checkoutPage = (page: Page) => page.getByTestId('checkout-page');
const paymentPage = (page: Page) => page.getByTestId('payment-page');
const detailPage = (page: Page) => page.getByTestId('order-detail-page');
const figure = (page: Page, id: string) => checkoutPage(page).getByTestId(id).textContent();
const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));
const ordersOf = (m: SeedMember) => (server.state.data.orders as OrderLists)[m.email];

/** An available, published item of at least Rp 30.000 without child items whose card takes 10% off its price. */
function discountedItem(): WireRecord {
  const items = (server.state.data.catalogue as CatalogueData).items;
  const found = items.find(
    (i) =>
      i.Disc2 === '10.0000' &&
      i.Disc3 === '0.0000' &&
      i.DiscValuePost2 === '0.0000' &&
      i.DiscValuePost3 === '0.0000' &&
      Number(i.harga) >= 30000 &&
      i.OutOfOrder === '0' &&
      Number((i.StokAkhir ?? '0').split('.')[0]) > 5 &&
      i.PublishToMarketPlace === '1' &&
      i.AdaReference === '0',
  );
  if (!found) throw new Error('the seeded catalogue has no plainly discounted item');
  return found;
}

/** Signs the member in through the app (the order is built from the stored account) onto the main screen. */
async function signedIn(m: SeedMember): Promise<{ page: Page; errors: string[] }> {
  devicesOf(server.state).delete(internationalPhone(m.phone));
  const { page, errors } = await openApp();
  await signInByCode(page, m.phone);
  return { page, errors };
}

/** Finds the item in the shop, checks its card, and puts this many into the cart; gives the card's price. */
async function addFromShop(page: Page, item: WireRecord, qty: number): Promise<number> {
  await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Toko' }).click();
  // As a buyer would: the shop's grid has shown (the first sign-in's catalogue has landed), then the search.
  await page.getByTestId('card-price').first().waitFor({ timeout: 30000 });
  await page.getByLabel('Cari di sini...').fill(item.namamenu!);
  const card = page.getByRole('button', { name: item.namamenu!, exact: true }).first();
  const cardPrice = digits(await card.getByTestId('card-price').textContent({ timeout: 15000 }));
  // The card shows the price struck through above 90% of it.
  expect(cardPrice).toBe(Math.round(Number(item.harga) * 0.9));
  expect(cardPrice).toBeLessThan(Number(item.harga));
  await card.click();
  const detail = page.getByTestId('detail-menu-page');
  await detail.getByRole('button', { name: '+ Keranjang' }).click();
  await detail.getByLabel('Jumlah').fill(String(qty));
  await detail.getByLabel('Jumlah').press('Enter');
  await expect.poll(() => detail.getByTestId('cart-badge').textContent()).toBe(String(qty));
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor();
  return cardPrice;
}

/** From the cart to checkout; the cart row and the checkout card charge the card's price. */
async function toCheckout(page: Page, cardPrice: number, qty: number): Promise<void> {
  await openCart(page, 1);
  const cart = page.getByTestId('cart-page');
  expect(await cart.getByTestId('cart-row').textContent()).toContain(rupiahText(cardPrice));
  await cart.getByRole('button', { name: 'Checkout' }).click();
  await checkoutPage(page).getByRole('heading', { name: 'Pilih Alamat Pengiriman' }).waitFor({ timeout: 15000 });
  await expect.poll(() => checkoutPage(page).getByTestId('checkout-item').textContent(), { timeout: 15000 }).toContain(`${rupiahText(cardPrice)} x ${qty}`);
}

const rupiahText = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;

/** The amount of the order's row on the transactions tab, and its detail's "Total Pembayaran". */
async function listedAndDetailed(page: Page, kodenota: string): Promise<{ listed: number; detailed: number }> {
  await page.getByRole('button', { name: 'Status Transaksi' }).click();
  const row = page.getByTestId('order-row').filter({ hasText: kodenota });
  const text = await row.textContent({ timeout: 15000 });
  const listed = digits(text!.slice(text!.lastIndexOf('Rp')));
  await row.click();
  await detailPage(page).waitFor({ timeout: 15000 });
  const totals = (await detailPage(page).getByTestId('detail-totals').textContent())!;
  const detailed = digits(/Total Pembayaran(Rp [\d.]+)/.exec(totals)![1]);
  return { listed, detailed };
}

describe('one amount per order', () => {
  it('a delivery order with a voucher and tax, paid by GoPay: checkout, the payment screen, the list and the detail read one amount', async () => {
    const { page, errors } = await signedIn(KNOWN_CUSTOMER);
    const item = discountedItem();
    // Two of them pass the voucher's minimum of 50000.
    const qty = 2;
    const cardPrice = await addFromShop(page, item, qty);
    await toCheckout(page, cardPrice, qty);
    expect(digits(await figure(page, 'checkout-subtotal'))).toBe(cardPrice * qty);

    await checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' }).selectOption('JNE', { timeout: 15000 });
    const services = checkoutPage(page).getByRole('combobox', { name: 'Pilih Layanan Pengiriman' });
    await expect.poll(() => services.locator('option').count(), { timeout: 15000 }).toBe(4);
    await services.selectOption({ index: 2 });
    await expect.poll(() => figure(page, 'checkout-ongkos')).not.toBe('Rp 0');
    const shipping = digits(await figure(page, 'checkout-ongkos'));
    await checkoutPage(page).getByRole('button', { name: 'Pilih Voucher' }).click();
    await page.getByTestId('voucher-page').getByTestId('voucher-card').filter({ hasText: 'Diskon 10%' }).first().click({ timeout: 15000 });
    await page.getByTestId('voucher-page').waitFor({ state: 'detached' });
    // 10% off the goods with shipping, then the customer's 10% tax on what is left.
    const base = cardPrice * qty + shipping;
    const expected = Math.trunc(base * 0.9 * 1.1 + 1e-6);
    await expect.poll(() => figure(page, 'checkout-total')).toBe(rupiahText(expected));

    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Lewati' }).click();
    const wallet = paymentPage(page).getByTestId('wallet-gopay');
    await wallet.getByAltText('QR Code').waitFor({ timeout: 15000 });
    expect(await wallet.textContent()).toContain(`Total${rupiahText(expected)}`);
    const payments = server.state.data.payments as PaymentsData;
    await expect.poll(() => [...payments.transactions.values()].filter((t) => t.wallet === 'gopay').length).toBeGreaterThan(0);
    const transaction = [...payments.transactions.values()].filter((t) => t.wallet === 'gopay').at(-1)!;
    await server.app.request(`/gateway/v3/payment/qr/${transaction.code}`);
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });

    const order = ordersOf(KNOWN_CUSTOMER).at(-1)!;
    expect(order).toMatchObject({ TotalBayar: `${expected}.0000`, TotalKredit: `${expected}.0000` });
    expect(await listedAndDetailed(page, order.Kodenota)).toEqual({ listed: expected, detailed: expected });
    expect(appErrors(errors)).toEqual([]);
  });

  it('a reseller\'s transfer with a fractional tax: the amount to transfer less its code is the listed amount and the detail\'s; the guide adds the code once', async () => {
    // This reseller's shop counts tax (11% retail rate) on top of the reseller's 10%.
    memberByPhone(server.state, KNOWN_RESELLER.phone)!.pkp = '1';
    const { page, errors } = await signedIn(KNOWN_RESELLER);
    const item = discountedItem();
    const qty = 3;
    const cardPrice = await addFromShop(page, item, qty);
    await toCheckout(page, cardPrice, qty);
    await checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' }).selectOption('QB Courier', { timeout: 15000 });
    await expect.poll(() => figure(page, 'checkout-ongkos')).toBe('Rp 15.000');
    const exact = (cardPrice * qty * 0.9 + 15000) * 1.11;
    const expected = Math.trunc(exact + 1e-6);
    await expect.poll(() => figure(page, 'checkout-total')).toBe(rupiahText(expected));
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();

    await paymentPage(page).getByRole('tab', { name: 'Other' }).click({ timeout: 15000 });
    const toTransfer = digits(await paymentPage(page).getByTestId('transfer-amount').textContent());
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });
    const order = ordersOf(KNOWN_RESELLER).at(-1)!;
    const code = Number(order.KodeUnik);
    expect(code).toBeGreaterThanOrEqual(1);
    expect(toTransfer - code).toBe(expected);
    expect(await listedAndDetailed(page, order.Kodenota)).toEqual({ listed: expected, detailed: expected });
    await detailPage(page).getByRole('button', { name: 'Panduan Pembayaran' }).click();
    expect(digits(await page.getByTestId('guide-amount').textContent())).toBe(toTransfer);
    expect(appErrors(errors)).toEqual([]);
  });
});
