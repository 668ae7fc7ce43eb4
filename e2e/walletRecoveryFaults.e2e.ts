// A QR paid while the app was away, settled at the next start while one route of that settling
// misbehaves: the start still opens the main screen with nothing left spinning, and once the route
// answers again, a later start places the order exactly once, credited once, told to the owner once.
import { describe, expect, it } from 'vitest';
import { appErrors, drawn, FAULT_MODES, faultOf, followRoute, openApp, server, setFault, useBrowserSession } from './harness';
import { backendPath } from '../standin/faults';
import { KNOWN_CUSTOMER } from '../standin/data/members';
import { book, orderNotices, ordersOf, payQr, placedOnce, signedInWithCart, toGopayQr } from './walletSession';

useBrowserSession();

const ROUTES = ['/gateway/v3/payment/gopay/gettransaction', backendPath('cart2'), backendPath('insertpiutangdraftso')];
const CASES = ROUTES.flatMap((route) => FAULT_MODES.map((mode) => [route, mode] as const));

describe('settling a payment made while the app was away, with a misbehaving route', () => {
  it.each(CASES)('%s %s: the start opens the main screen; the order is placed once in the end', async (route, mode) => {
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const code = await toGopayQr(page);
    await page.close();
    await payQr(code);

    await setFault(route, faultOf(mode, { slowMs: 800, hangMs: 3000 }));
    const first = await openApp();
    const settling = followRoute(first.page, route);
    await first.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await settling.answered();
    // The check runs behind the main screen: no dialog of its own stands over it.
    expect(await first.page.getByRole('dialog').count()).toBe(0);
    // A failed step never shows as a placed order: at most the one order, never a second.
    expect(ordersOf(KNOWN_CUSTOMER).length).toBeLessThanOrEqual(before + 1);
    expect(book().cart2Bodies.length).toBeLessThanOrEqual(1);
    // An order placed at this start has told the owner before the start ends; the page has then stored that.
    if (ordersOf(KNOWN_CUSTOMER).length > before) await expect.poll(() => orderNotices().length, { timeout: 15000 }).toBe(1);
    await drawn(first.page);
    await first.page.close();

    server.state.faults.clear(route);
    const second = await openApp();
    await second.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await expect.poll(() => book().creditBodies.filter((b) => b.includes(`kodepayment=${code}`)).length, { timeout: 30000 }).toBe(1);
    await expect.poll(() => orderNotices().length, { timeout: 15000 }).toBe(1);
    placedOnce(KNOWN_CUSTOMER, before, code);
    expect(appErrors([...errors, ...first.errors, ...second.errors])).toEqual([]);
  });
});
