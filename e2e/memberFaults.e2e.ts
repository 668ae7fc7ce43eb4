// The member information that the main screen refreshes (segment, first order, tax flag) answering badly:
// the cart and checkout follow the profile stored at sign-in, judged 10 s after the answer.
import { describe, expect, it } from 'vitest';
import { appErrors, FAULT_MODES, faultOf, JUDGE_AFTER_MS, setFault, useBrowserSession } from './harness';
import { backendPath } from '../standin/faults';
import { KNOWN_RESELLER } from '../standin/data/members';
import { mainScreenWithCart, openCart, paymentArgs } from './cartSession';
import { memberPrefs } from './mainScreen';

useBrowserSession();

/**
 * Both delays stay far below the 30 s allowed for the response, so even the hanging mode finishes
 * within a round.
 */
const MODES = FAULT_MODES.map((mode) => faultOf(mode, { slowMs: 3000, hangMs: 4000 }));

describe('bad member information', () => {
  it('in every mode, the cart keeps its rows and the reseller discount, and checkout reaches payment', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), [
      { id: 1, name: 'Kopi Susu', price: 100000, qty: 1 },
      { id: 2, name: 'Teh Tarik', price: 50000, qty: 2 },
    ]);
    // All modes share one page and one cart, so each round also relies on the previous one having
    // left both rows in place.
    for (const fault of MODES) {
      // The fault is set anew for each round because it is limited to one use.
      await setFault(backendPath('getMemberinformation'), { ...fault, times: 1 });
      // Listening starts before the reload; started afterwards, it could miss a quick answer and
      // time out.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === backendPath('getMemberinformation'), { timeout: 30000 });
      await page.reload();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
      await answered;
      // The answer's arrival is not enough: the app needs time to act on it before errors and the
      // discount are judged.
      await page.waitForTimeout(JUDGE_AFTER_MS);
      expect(appErrors(errors), fault.mode).toEqual([]);
      // The 2 counts rows, not pieces, of which there are three.
      await openCart(page, 2);
      const cart = page.getByTestId('cart-page');
      expect(await cart.getByText('Diskon 10%').count(), fault.mode).toBe(1);
      await cart.getByRole('button', { name: 'Checkout' }).click();
      const checkout = page.getByTestId('checkout-page');
      await checkout.getByRole('button', { name: 'Ubah' }).waitFor({ timeout: 15000 });
      // Pickup needs no courier and keeps shipping out of the total.
      await checkout.getByRole('checkbox', { name: 'Ambil Sendiri' }).check();
      await checkout.getByRole('button', { name: 'Checkout' }).click();
      // 1 x 100000 + 2 x 50000 = 200000, less 10% gives 180000.
      expect(await paymentArgs(page)).toMatchObject({ bonusDiskon: 10, totalPayment: 180000 });
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
  });
});
