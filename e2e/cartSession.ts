// Shared moves of the cart and checkout browser tests: a signed-in profile with a seeded cart.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { context, openApp, queryDatabase, seedPreferences, server } from './harness';
import { devicesOf } from '../standin/data/devices';
import { internationalPhone } from '../standin/data/memberStore';
import type { SeedMember } from '../standin/data/members';

export interface SeedLine {
  id: number;
  name: string;
  price: number;
  qty: number;
  stokAkhir?: string | null;
  outOfOrder?: string;
  weight?: string;
}

/** The preferences a sign-in leaves for this member (the main screen refreshes the member's ones). */
export function memberPrefs(m: SeedMember): Record<string, string> {
  return {
    phone: m.phone,
    userId: m.userId,
    email: m.email,
    name: m.fullName,
    kodepelanggan: m.kodePelanggan,
    kodeSegment: m.kodeSegment,
    qtyTrans: m.qtyTrans,
    pkp: m.pkp,
    jenisusaha: m.kodeSegment === '01/002' ? 'Retail' : 'Resto',
  };
}

const q = (v: string | null | undefined) => (v === null || v === undefined ? 'NULL' : `'${v.replace(/'/g, "''")}'`);

/**
 * Starts the app with these preferences, writes the cart lines into its database (with the app's page
 * closed, as one page at a time holds it) and opens the main screen again.
 */
export async function mainScreenWithCart(prefs: Record<string, string>, lines: SeedLine[]): Promise<{ page: Page; errors: string[] }> {
  // This handset is the member's only one (the seed signs the reseller in elsewhere).
  if (prefs.phone) devicesOf(server.state).delete(internationalPhone(prefs.phone));
  await seedPreferences(context, prefs);
  const first = await openApp();
  await first.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  const url = await first.workerUrl;
  await first.page.close();
  if (lines.length) {
    await queryDatabase(
      url,
      lines.map(
        (l) =>
          `INSERT INTO cart (id, menuCode, menuName, image, price, weight, userId, outOfOrder, stokAkhir, note, feedback, menuQty, processTime, isProcessed, isOutstanding, isFeedbackMenu, feedbackCanSkipped, hexColor, disc2, discValuePost2, disc3, discValuePost3) VALUES (` +
          `${l.id}, 'E2E-${l.id}', ${q(l.name)}, '', '${l.price}.0000', ${q(l.weight ?? '250.0000')}, '', ${q(l.outOfOrder ?? '0')}, ${l.stokAkhir === undefined ? "'9.0000'" : q(l.stokAkhir)}, '', '', ${l.qty}, 0, 0, 0, 0, 0, '#F79228', '0.0000', '0.0000', '0.0000', '0.0000')`,
      ),
    );
  }
  const { page, errors } = await openApp();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  return { page, errors };
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the cart from the main screen's badge and waits for its rows. */
export async function openCart(page: Page, rows: number): Promise<void> {
  await page.getByRole('button', { name: 'Keranjang' }).click();
  const cart = page.getByTestId('cart-page');
  await cart.getByRole('heading', { name: 'Keranjang Anda' }).waitFor({ timeout: 15000 });
  if (rows === 0) await cart.getByText('Tidak Ada Barang').waitFor();
  else await expect.poll(() => cart.getByTestId('cart-row').count(), { timeout: 15000 }).toBe(rows);
}

/** The payment screen's arguments (it shows them while it is the placeholder). */
export async function paymentArgs(page: Page): Promise<Record<string, unknown>> {
  const text = await page.getByTestId('payment-args').textContent({ timeout: 15000 });
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}
