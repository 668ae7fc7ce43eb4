// The moves of the wallet-recovery tests: a signed-in cart, the road to a GoPay QR, paying it as the
// wallet app would, and what the stand-in's books must then hold.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, server } from './harness';
import { mainScreenWithCart, openCart, type SeedLine } from './cartSession';
import { signInByCode } from './mainScreen';
import type { SeedMember } from '../standin/data/members';
import type { OrderBook, OrderLists, SeedLine as BookedLine } from '../standin/data/orders';
import type { PaymentsData } from '../standin/data/payments';

export const RESENT = 'Pesanan Anda yang tertunda sudah terkirim.';
export const SETTLE_BY_HAND = 'Please settle this paid order by hand.';
export const payments = () => server.state.data.payments as PaymentsData;
export const book = () => server.state.data.orderBook as OrderBook;
export const ordersOf = (m: SeedMember) => (server.state.data.orders as OrderLists)[m.email] ?? [];
export const orderNotices = () => server.state.messages.filter((m) => m.text.startsWith('You have an order'));
export const settleNotices = () => server.state.messages.filter((m) => m.text.startsWith(SETTLE_BY_HAND));
export const paymentPage = (page: Page) => page.getByTestId('payment-page');
export const checkoutPage = (page: Page) => page.getByTestId('checkout-page');
export const polls = (wallet: 'gopay' | 'shopee') => payments().requests.filter((r) => r.route === `${wallet}/gettransaction`).length;
export const LINES: SeedLine[] = [{ id: 1, name: 'Barang 1', price: 100000, qty: 1 }];

/** Signs the member in through the app's own road (the order is built from the stored account), then seeds the cart. */
export async function signedInWithCart(m: SeedMember): Promise<{ page: Page; errors: string[] }> {
  const first = await openApp();
  await signInByCode(first.page, m.phone);
  await first.page.close();
  const session = await mainScreenWithCart({}, LINES);
  return { page: session.page, errors: [...first.errors, ...session.errors] };
}

/** From the main screen through cart and checkout (the shop's own courier) to the payment screen's GoPay QR. */
export async function toGopayQr(page: Page): Promise<string> {
  await openCart(page, 1);
  await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
  await checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' }).selectOption('QB Courier', { timeout: 15000 });
  await expect.poll(() => checkoutPage(page).getByTestId('checkout-total').textContent()).toBe('Rp 126.500');
  await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Lewati' }).click();
  await paymentPage(page).getByAltText('QR Code').waitFor({ timeout: 15000 });
  // Polling has begun: the transaction was kept before its first status request.
  await expect.poll(() => polls('gopay')).toBeGreaterThan(0);
  return newest('gopay');
}

export function newest(wallet: 'gopay' | 'shopee'): string {
  return [...payments().transactions.values()].filter((t) => t.wallet === wallet).at(-1)!.code;
}

/** What the buyer's wallet app does with the QR. */
export const payQr = (code: string) => server.app.request(`/gateway/v3/payment/qr/${code}`);

/** The newest order of the member: placed once, credited with the whole amount by that wallet. */
export function placedOnce(m: SeedMember, before: number, code: string, wallet = 'GOPAY') {
  expect(ordersOf(m)).toHaveLength(before + 1);
  const order = ordersOf(m).at(-1)!;
  expect(order).toMatchObject({ TotalKredit: '126500.0000', BankKredit: wallet });
  expect(book().cart2Bodies).toHaveLength(1);
  expect(book().creditBodies.filter((b) => b.includes(`kodepayment=${code}`))).toHaveLength(1);
  expect(orderNotices()).toHaveLength(1);
  return order;
}

/** The goods lines the stand-in booked for the order, as (item code, quantity). */
export const goodsOf = (kodenota: string) => (book().details[kodenota].Detail as BookedLine[]).map((d) => [d.kodemenu, d.qty]);

/** The wallet's transactions created so far: each is a QR shown. */
export const transactionsOf = (wallet: 'gopay' | 'shopee') => [...payments().transactions.values()].filter((t) => t.wallet === wallet).length;

/** The transactions tab, opened from the main screen, lists the order once, read again without a pull or a restart. */
export async function listedNow(page: Page, kodenota: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Transaksi' }).click();
  await expect.poll(() => page.getByTestId('order-row').filter({ hasText: kodenota }).count(), { timeout: 15000 }).toBe(1);
}

/** At the start after, nothing is sent again and the transactions tab lists the order once. */
export async function listedOnce(page: Page, kodenota: string): Promise<void> {
  // The tab read its list when the main screen opened, before the background check placed the order.
  await page.reload();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Transaksi' }).click();
  await expect.poll(() => page.getByTestId('order-row').filter({ hasText: kodenota }).count(), { timeout: 15000 }).toBe(1);
  expect(book().cart2Bodies).toHaveLength(1);
}

