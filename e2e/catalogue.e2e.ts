// The main screen: catalogue load, home and shop tabs, search, item detail and cart badge, wishlist,
// promotions and vouchers, order list, failing answers, and sign-out from the side menu.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drawn, screenshot, server, setFault, toastsOf, useBrowserSession } from './harness';
import { memberPrefs, openMainScreen, signInByCode } from './mainScreen';
import { KNOWN_CUSTOMER } from '../standin/data/members';
import type { CatalogueData } from '../standin/data/catalogue';

useBrowserSession();

const catalogue = () => server.state.data.catalogue as CatalogueData;
/**
 * Counts the requests logged so far under a name. The log grows while the page loads, so a count
 * that may still be rising has to be polled.
 */
const requested = (name: string) => catalogue().requests.filter((r) => r.name === name).length;

/**
 * The mode chooses how the route misbehaves: 'fail', 'malformed' or 'html'. A fault affects what
 * is requested after it is set, so tests set it before the reload that should meet it.
 */
const fault = (route: string, mode: 'fail' | 'malformed' | 'html') => setFault(route, { mode });

/** Signs the known customer in through the app's own road (code from the gateway) onto the main screen. */
const signedInMainScreen = () => openMainScreen(memberPrefs(KNOWN_CUSTOMER), { signIn: true });

const signIn = (page: Page) => signInByCode(page, KNOWN_CUSTOMER.phone);

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name });
const badge = (page: Page) => page.getByTestId('bottom-nav-bar').getByTestId('cart-badge');
const cards = (page: Page) => page.getByTestId('menu-card');
/**
 * Gives undefined while there has been no toast, so callers poll it until the expected text is the
 * newest.
 */
const lastToast = async (page: Page) => (await toastsOf(page)).at(-1);

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: entry, exact: true }).click();
}

/** Waits until the chip row, following the selection, has come to rest with the selected chip wholly in view. */
async function chipInView(page: Page, name: string): Promise<void> {
  const row = page.getByRole('tablist', { name: 'Kategori' });
  const chip = row.getByRole('tab', { name, exact: true });
  await expect
    .poll(async () => {
      const resting = await row.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            // The row counts as resting when its scroll position is the same two animation frames
            // later. A single measurement could catch the chip in view while the row is still
            // sliding past.
            const at = el.scrollLeft;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollLeft === at)));
          }),
      );
      const [box, view] = await Promise.all([chip.boundingBox(), row.boundingBox()]);
      // A missing box means the element is not visible yet, and the poll tries again. One pixel of
      // slack on both sides allows for fractional positions.
      return resting && box !== null && view !== null && box.x >= view.x - 1 && box.x + box.width <= view.x + view.width + 1;
    })
    .toBe(true);
}

/**
 * Presses the last back button in the page, taken as that of the topmost screen, since screens
 * below keep theirs. The test id names something on the screen that should be uncovered.
 */
async function backTo(page: Page, testId: string): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByTestId(testId).waitFor();
}

describe('main screen', () => {
  it('loads the catalogue, shows home and shop, searches, opens an item and keeps the cart badge', async () => {
    const { page, errors } = await signedInMainScreen();
    const home = page.getByTestId('home-tab');
    await home.waitFor();
    // Categories, items and favourites were asked for; the tiles come from the stored categories.
    await expect.poll(() => requested('getFavouriteItem')).toBeGreaterThan(0);
    // These two counts are read once, so they hold only if both requests have been logged by the
    // time the favourites request has.
    expect(requested('getkategori')).toBeGreaterThan(0);
    expect(requested('getbarang2')).toBeGreaterThan(0);
    // The expected tiles are worked out from the server's own data: active categories, without
    // 'Open Menu'. Changing that data therefore needs no change here.
    const shopCategories = catalogue().categories.filter((c) => c.Aktif === '1' && c.Keterangan !== 'Open Menu');
    const tiles = page.getByTestId('category-panel').getByRole('button');
    await expect.poll(() => tiles.count()).toBe(shopCategories.length);
    await page.getByTestId('banner-carousel').waitFor();
    expect(await page.getByTestId('best-seller-card').count()).toBe(6);
    await screenshot(page, 'home.png');

    // The third tile opens the shop tab on the chip at position 3 with that category's items.
    const third = shopCategories[2].Keterangan!;
    await tiles.nth(2).click();
    await page.getByTestId('shop-tab').waitFor();
    await page.getByRole('tab', { selected: true, name: third, exact: true }).waitFor();
    await cards(page).first().waitFor();
    // The check runs one way: the cards in the page must belong to the category. An item of the
    // category that has no card is not reported.
    const categoryItems = catalogue().items.filter((i) => i.Kategori === third && i.PublishToMarketPlace === '1').map((i) => i.namamenu);
    for (const name of await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) expect(categoryItems).toContain(name);
    await chipInView(page, third);
    await screenshot(page, 'shop.png');

    // Search filters the grid across categories and selects "All".
    await page.getByLabel('Cari di sini...').fill('KOPI');
    const shownNames = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // The length test matters because every() is true for an empty list, so a grid not yet filled
    // would pass at once.
    await expect.poll(async () => (await shownNames()).length > 0 && (await shownNames()).every((n) => /kopi/i.test(n))).toBe(true);
    expect(await page.getByRole('tab', { selected: true, name: 'All', exact: true }).count()).toBe(1);

    // A discounted, available item opens its detail with the discounted price and the sold count.
    await tab(page, 'Toko').click();
    // Two prices on a card mean a discount. The pattern needs a second 'Rp' with no capital R
    // between: 'Rp 20.000 Rp 18.000' matches, 'Rp 20.000' alone does not.
    const discounted = cards(page).filter({ hasNotText: 'Out of Order' }).filter({ hasText: /Rp[^R]*Rp/ }).first();
    await discounted.waitFor();
    const name = (await discounted.getAttribute('aria-label'))!;
    // Read before the click, to be compared with the selling price on the detail screen.
    const shownPrice = await discounted.getByTestId('card-price').textContent();
    await discounted.click();
    const detail = page.getByTestId('detail-menu-page');
    await detail.waitFor();
    await expect.poll(() => detail.getByTestId('price-selling').textContent()).toBe(shownPrice);
    await detail.getByTestId('price-before').waitFor();
    expect(await detail.textContent()).toContain('Terjual');
    await screenshot(page, 'detail.png');

    // Adding it moves the badge, which survives a reload.
    expect(await badge(page).textContent()).toBe('0');
    await detail.getByRole('button', { name: '+ Keranjang' }).click();
    // The quantity field replaces the wait for a message: once it shows, the item is in the cart
    // and the screen can be left.
    await detail.getByLabel('Jumlah').waitFor();
    await backTo(page, 'bottom-nav-bar');
    await expect.poll(() => badge(page).textContent()).toBe('1');
    // A reload discards everything held in memory, so a badge of 1 afterwards must come from
    // stored data.
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await expect.poll(() => badge(page).textContent()).toBe('1');
    expect(name).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it('refuses unavailable items, marks them for the wishlist and lists them there', async () => {
    const { page } = await signedInMainScreen();
    const data = catalogue();
    // Items already on the customer's wishlist are left out below, because their heart offers
    // removal and the 'Tambah ke wishlist' button would not be found.
    const wished = new Set(data.wishlists[KNOWN_CUSTOMER.kodePelanggan] ?? []);
    const target = data.items.find(
      (i) => i.PublishToMarketPlace === '1' && (i.OutOfOrder === '1' || Number((i.StokAkhir ?? '0').split('.')[0] || '0') <= 0) && !wished.has(i.kodemenu!),
    )!;
    const name = target.namamenu!;
    await tab(page, 'Toko').click();
    await cards(page).first().waitFor();
    await page.getByLabel('Cari di sini...').fill(name);
    // Both conditions must hold for the same element: the card is itself a button with exactly
    // this name. Another item whose name merely contains the searched text is thereby excluded.
    const unavailable = cards(page).filter({ hasText: 'Out of Order' }).and(page.getByRole('button', { name, exact: true })).first();
    await unavailable.waitFor();
    await unavailable.click();
    await expect.poll(() => lastToast(page)).toBe('Barang ini sedang tidak tersedia.');
    // The toast above shows that the press was handled, so one read proves that no detail screen
    // opened.
    expect(await page.getByTestId('detail-menu-page').count()).toBe(0);

    await unavailable.getByRole('button', { name: 'Tambah ke wishlist' }).click();
    await expect.poll(() => lastToast(page)).toContain('Terimakasih sudah menambah item ke whislist');
    // The grid reloads after the mark; search for the item again to see its filled heart.
    await page.getByLabel('Cari di sini...').fill('');
    // The field is emptied first because filling in the text it already holds would change nothing
    // and might not start a new search.
    await page.getByLabel('Cari di sini...').fill(name);
    await page.getByRole('button', { name, exact: true }).getByRole('button', { name: 'Hapus dari wishlist' }).first().waitFor();

    await openDrawerEntry(page, 'Wishlist');
    const wishlist = page.getByTestId('wishlist-page');
    await wishlist.waitFor();
    await expect.poll(() => wishlist.getByTestId('wishlist-card').filter({ hasText: name }).count()).toBe(1);
  });

  it('a banner opens its promotion whose voucher is claimed once; the voucher list shows the customer vouchers', async () => {
    const { page } = await signedInMainScreen();
    const carousel = page.getByTestId('banner-carousel');
    await carousel.waitFor();
    await carousel.getByRole('button', { name: 'Banner 1' }).click();
    await carousel.getByRole('button', { name: 'Hemat 20% Semua Kopi' }).click();
    const promo = page.getByTestId('promo-detail-page');
    await promo.waitFor();
    await promo.getByRole('button', { name: 'Klaim Voucher' }).click();
    await expect.poll(() => lastToast(page)).toBe('Voucher berhasil di klaim.');
    // Waits until the button can be pressed again, so that the second press is a separate claim,
    // which the server then refuses as a repeat.
    await expect.poll(() => promo.getByRole('button', { name: 'Klaim Voucher' }).isEnabled()).toBe(true);
    await promo.getByRole('button', { name: 'Klaim Voucher' }).click();
    await expect.poll(() => lastToast(page)).toBe('Voucher Gagal Di Klaim! Voucher ini sudah pernah anda klaim sebelumnya.');
    await backTo(page, 'bottom-nav-bar');

    await openDrawerEntry(page, 'Voucher Anda');
    const vouchers = page.getByTestId('voucher-page');
    await vouchers.waitFor();
    // A lower bound, so further vouchers, such as the one just claimed, do not break the test.
    await expect.poll(() => vouchers.getByTestId('voucher-card').count()).toBeGreaterThanOrEqual(3);
    expect(await vouchers.textContent()).toContain('Diskon 10%');
  });

  it('lists the orders, and failing answers show their messages while the catalogue stays', async () => {
    const { page } = await signedInMainScreen();
    await tab(page, 'Transaksi').click();
    expect(await page.getByRole('heading', { name: 'Status Transaksi' }).count()).toBe(1);
    const rows = page.getByTestId('order-row');
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.first().textContent()).toContain('DSO-QB-2407-0012');
    expect(await rows.first().textContent()).toContain('Menunggu Pembayaran');

    await tab(page, 'Toko').click();
    await cards(page).first().waitFor();
    // Remembered while the answers are still good, to be compared with the grid after the reload.
    const before = await cards(page).first().getAttribute('aria-label');

    // The faults come after a complete load, so a stored catalogue exists for the app to fall back
    // on. Setting them before the sign-in would leave nothing to show.
    await fault('/backend/v1/apinew/getbarang2', 'malformed');
    await fault('/backend/v1/apinew/getkategori', 'html');
    await fault('/promo/api/promo', 'fail');
    await fault('/backend/v1/apinew/getlistorder', 'malformed');
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await page.getByText('Promo tidak tersedia').waitFor();
    // The categories request now gets a bad answer, so these tiles come from the copy stored
    // earlier.
    await expect.poll(() => page.getByTestId('category-panel').getByRole('button').count()).toBeGreaterThan(0);
    await tab(page, 'Toko').click();
    // The same first card as before shows that a malformed item list neither empties nor reorders
    // the stored one.
    await expect.poll(() => cards(page).first().getAttribute('aria-label')).toBe(before);
    await tab(page, 'Transaksi').click();
    await page.getByText('Silahkan coba lagi').waitFor();
  });

  it('signs out from the side menu onto the sign-in screen, and back cannot return', async () => {
    const { page } = await signedInMainScreen();
    await tab(page, 'Toko').click();
    const item = cards(page).filter({ hasNotText: 'Out of Order' }).first();
    await item.click();
    await page.getByTestId('detail-menu-page').getByRole('button', { name: '+ Keranjang' }).click();
    await backTo(page, 'bottom-nav-bar');
    // The cart has to hold something before signing out; otherwise the empty badge at the end
    // would prove nothing.
    await expect.poll(() => badge(page).textContent()).toBe('1');

    await openDrawerEntry(page, 'Keluar');
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.textContent()).toContain('Apakah Anda yakin ingin keluar dari akun?');
    await dialog.getByRole('button', { name: 'Ya' }).click();
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    // 'CapacitorStorage.' is the prefix Capacitor's Preferences plugin puts before its keys in a
    // browser. No key of the app's own 'qb.' group may outlive the sign-out.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.qb.')));
    expect(stored).toEqual([]);

    // A failed navigation is tolerated, since there may be no earlier page to go to. What counts
    // is the screen shown afterwards.
    await page.goBack().catch(() => undefined);
    await drawn(page);
    expect(await page.getByTestId('login-page').isVisible()).toBe(true);
    expect(await page.getByTestId('bottom-nav-bar').count()).toBe(0);

    // Signing in again starts with an empty cart.
    await page.reload();
    // The same customer signs in again on the page already open, so a cart kept under that account
    // or on the device would show in the badge.
    await signIn(page);
    await page.getByTestId('home-tab').waitFor();
    expect(await badge(page).textContent()).toBe('0');
  });
});
