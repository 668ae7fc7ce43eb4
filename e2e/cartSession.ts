// Shared moves of the cart and checkout browser tests: a signed-in profile with a seeded cart.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { context, openApp, queryDatabase } from './harness';
import { openMainScreen, type MainScreenOptions } from './mainScreen';

// Older imports of these from here keep working.

export interface SeedLine {
  id: number;
  name: string;
  price: number;
  qty: number;
  stokAkhir?: string | null;
  outOfOrder?: string;
  weight?: string;
}

const q = (v: string | null | undefined) => (v === null || v === undefined ? 'NULL' : `'${v.replace(/'/g, "''")}'`);

/** The statement that writes one open cart line; its item code is `E2E-<id>`. */
export function cartRowInsert(l: SeedLine): string {
  return (
    `INSERT INTO cart (id, menuCode, menuName, image, price, weight, userId, outOfOrder, stokAkhir, note, feedback, menuQty, processTime, isProcessed, isOutstanding, isFeedbackMenu, feedbackCanSkipped, hexColor, disc2, discValuePost2, disc3, discValuePost3) VALUES (` +
    `${Number(l.id)}, ${q(`E2E-${l.id}`)}, ${q(l.name)}, '', ${q(`${l.price}.0000`)}, ${q(l.weight ?? '250.0000')}, '', ${q(l.outOfOrder ?? '0')}, ${l.stokAkhir === undefined ? "'9.0000'" : q(l.stokAkhir)}, '', '', ${Number(l.qty)}, 0, 0, 0, 0, 0, '#F79228', '0.0000', '0.0000', '0.0000', '0.0000')`
  );
}

/**
 * Opens the main screen of whoever `prefs` describe (see `openMainScreen`), writes the cart lines into
 * its database (with the app's page closed, as one page at a time holds it) and opens the main screen again.
 */
export async function mainScreenWithCart(prefs: Record<string, string>, lines: SeedLine[], options: MainScreenOptions = {}): Promise<{ page: Page; errors: string[] }> {
  await context.addInitScript(watchReactCommits);
  const first = await openMainScreen(prefs, options);
  const url = await first.workerUrl;
  await first.page.close();
  if (lines.length) {
    await queryDatabase(url, lines.map(cartRowInsert));
  }
  const { page, errors } = await openApp();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  return { page, errors: [...first.errors, ...errors] };
}

/** Opens the cart from the main screen's badge and waits for its rows. */
export async function openCart(page: Page, rows: number): Promise<void> {
  await page.getByRole('button', { name: 'Keranjang' }).click();
  const cart = page.getByTestId('cart-page');
  await cart.getByRole('heading', { name: 'Keranjang Anda' }).waitFor({ timeout: 15000 });
  if (rows === 0) await cart.getByText('Tidak Ada Barang').waitFor();
  else await expect.poll(() => cart.getByTestId('cart-row').count(), { timeout: 15000 }).toBe(rows);
}

/**
 * Keeps the React roots the page commits, through the hook React offers its developer tools, so a test
 * can read what a screen was given. Runs in the page before the app; the app itself has no test hook.
 */
function watchReactCommits(): void {
  const roots = new Set<unknown>();
  (window as unknown as Record<string, unknown>).__qbRoots = roots;
  const renderers = new Map<number, unknown>();
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(_id: number, root: unknown) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

/** The arguments the payment screen was pushed with (its props), once it is shown. */
export async function paymentArgs(page: Page): Promise<Record<string, unknown>> {
  await page.getByTestId('payment-page').waitFor({ timeout: 15000 });
  const props = await page.evaluate(() => {
    interface Fiber {
      memoizedProps: unknown;
      child: Fiber | null;
      sibling: Fiber | null;
    }
    const found: Record<string, unknown>[] = [];
    const walk = (f: Fiber | null) => {
      for (let n = f; n; n = n.sibling) {
        const p = n.memoizedProps as Record<string, unknown> | null;
        if (p && typeof p === 'object' && 'totalPayment' in p && 'phoneNumber' in p) found.push(p);
        walk(n.child);
      }
    };
    for (const root of (window as unknown as { __qbRoots: Set<{ current: Fiber }> }).__qbRoots) walk(root.current);
    // The outermost component holding them is the payment page itself; JSON drops absent values.
    return found.length ? (JSON.parse(JSON.stringify(found[0])) as Record<string, unknown>) : undefined;
  });
  if (!props) throw new Error('no payment screen props found');
  return props;
}
