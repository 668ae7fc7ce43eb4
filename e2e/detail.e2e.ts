// The item detail page's cart controls, the voucher list and a promotion's voucher claim, in the browser.
import { describe, expect, it } from 'vitest';
import { server, toast, useBrowserSession } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { buildCatalogue, type PromotionData } from '../standin/data/catalogue';
import { KNOWN_CUSTOMER } from '../standin/data/members';

// The wishlist and voucher tests change the server's data; a fresh server for each test keeps the
// seeded counts below true in whatever order the tests run.
useBrowserSession();

/**
 * A function and not a value: it must run inside a test, once the hooks have set that test's
 * server and profile.
 */
const mainScreen = () => openMainScreen(memberPrefs(KNOWN_CUSTOMER));

describe('item detail page', () => {
  it('adds an item, steps it, attaches a note, and the main badge follows on the way back', async () => {
    // Takes the first seeded item that is not out of order, has stock and has no `Reference`.
    // Stock is text cut at the point: '12.00' gives 12 and passes, while '0.50' gives 0 and is
    // passed over, as is a missing value. The screen is searched by this item's name, so
    // `buildCatalogue()` must give the same items here as in the server.
    const item = buildCatalogue().items.find((i) => i.OutOfOrder !== '1' && Number((i.StokAkhir ?? '0').split('.')[0]) > 0 && !i.Reference)!;
    const { page, errors } = await mainScreen();
    await page.getByRole('button', { name: 'Toko' }).click();
    await page.getByRole('button', { name: item.namamenu!, exact: true }).first().click();

    const detail = page.getByTestId('detail-menu-page');
    await detail.getByRole('heading', { name: item.namamenu!, exact: true }).waitFor({ timeout: 15000 });
    await detail.getByRole('button', { name: '+ Keranjang' }).click();
    const qty = detail.getByRole('textbox', { name: 'Jumlah' });
    await expect.poll(() => qty.inputValue()).toBe('1');
    await detail.getByRole('button', { name: 'Tambah', exact: true }).click();
    await expect.poll(() => qty.inputValue()).toBe('2');
    // The badge counts pieces, not lines: one item with quantity 2 shows 2.
    await expect.poll(() => detail.getByTestId('cart-badge').textContent()).toBe('2');

    // Zero is refused once Enter commits it, and the box goes back to the 2 it held before.
    await qty.fill('0');
    await qty.press('Enter');
    await toast(page, 'Jumlah barang minimal adalah 1!').waitFor();
    await expect.poll(() => qty.inputValue()).toBe('2');

    await detail.getByRole('textbox', { name: 'Catatan' }).fill('gula sedikit');
    await detail.getByRole('button', { name: 'Tambahkan Catatan' }).click();
    await detail.getByRole('button', { name: 'Kembali' }).click();
    // The main screen has a badge of its own, which must follow without a reload.
    await expect.poll(() => page.getByTestId('bottom-nav-bar').getByTestId('cart-badge').textContent()).toBe('2');

    // Opened again, the page shows the stored line.
    await page.getByRole('button', { name: item.namamenu!, exact: true }).first().click();
    await expect.poll(() => detail.getByRole('textbox', { name: 'Jumlah' }).inputValue(), { timeout: 15000 }).toBe('2');
    // Read without polling, because the quantity above has already shown that the stored line is
    // loaded.
    expect(await detail.getByRole('textbox', { name: 'Catatan' }).inputValue()).toBe('gula sedikit');
    // The raw list, without `appErrors`, so even a resource that fails to load counts.
    expect(errors).toEqual([]);
  });
});

describe('item picture and wishlist', () => {
  it('a picture opens the zoom view, which a tap closes', async () => {
    // Chosen as in the test above, but the item must also have a picture to tap.
    const item = buildCatalogue().items.find((i) => i.OutOfOrder !== '1' && Number((i.StokAkhir ?? '0').split('.')[0]) > 0 && !i.Reference && i.image)!;
    const { page, errors } = await mainScreen();
    await page.getByRole('button', { name: 'Toko' }).click();
    await page.getByRole('button', { name: item.namamenu!, exact: true }).first().click();
    const detail = page.getByTestId('detail-menu-page');
    await detail.getByRole('img', { name: item.namamenu!, exact: true }).click({ timeout: 15000 });
    const zoom = page.getByRole('dialog', { name: 'Gambar' });
    await zoom.waitFor();
    await zoom.getByRole('img').click();
    // Zero means the dialog is out of the document, not just hidden.
    await expect.poll(() => zoom.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the wishlist lists the marked items and takes one off at the backend and on the device', async () => {
    const seeded = buildCatalogue();
    // The wishlist holds item codes under the customer's code, while the cards show names, so the
    // codes are turned into names first.
    const codes = seeded.wishlists[KNOWN_CUSTOMER.kodePelanggan];
    const marked = seeded.items.filter((i) => codes.includes(i.kodemenu!)).map((i) => i.namamenu!);
    // Guards the seed: the checks below need two marked items, one to remove and one to stay.
    expect(marked).toHaveLength(2);
    const { page, errors } = await mainScreen();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Wishlist' }).click();
    const wishlist = page.getByTestId('wishlist-page');
    const cards = wishlist.getByTestId('wishlist-card');
    await cards.first().waitFor({ timeout: 15000 });
    // A card's text may go on after the name, hence `startsWith`. The order of the cards is free,
    // and the two values also fix their number at two.
    expect((await cards.allTextContents()).map((t) => marked.some((m) => t.startsWith(m)))).toEqual([true, true]);

    await wishlist.getByRole('button', { name: `Hapus ${marked[0]} dari wishlist` }).click();
    await toast(page, 'Barang berhasil di hapus dari wishlist').waitFor({ timeout: 15000 });
    await expect.poll(() => cards.count()).toBe(1);
    // Asks the server in process, past the page, so the removal is proved at the backend and not
    // only on the screen.
    const data = (await (await server.app.request('/__standin/data/catalogue')).json()) as { wishlists: Record<string, string[]> };
    expect(data.wishlists[KNOWN_CUSTOMER.kodePelanggan]).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('vouchers and promotions', () => {
  it('"Voucher Anda" from the side menu lists the customer\'s vouchers', async () => {
    const { page, errors } = await mainScreen();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Voucher Anda' }).click();
    const cards = page.getByTestId('voucher-page').getByTestId('voucher-card');
    await cards.first().waitFor({ timeout: 15000 });
    expect(await cards.count()).toBe(3);
    expect(await cards.first().textContent()).toContain('Diskon sebesar 10%');
    expect(errors).toEqual([]);
  });

  it('a voucher banner is claimed once; the second claim is refused as a duplicate', async () => {
    const { page } = await mainScreen();
    await page.getByRole('button', { name: 'Banner 1' }).click();
    await page.getByTestId('banner-carousel').getByRole('button').first().click();
    const promo = page.getByTestId('promo-detail-page');
    await promo.waitFor({ timeout: 15000 });
    const claim = promo.getByRole('button', { name: 'Klaim Voucher' });
    await claim.click();
    await toast(page, 'Voucher berhasil di klaim.').waitFor({ timeout: 15000 });
    // Lets the first claim end before the second press, so the two are separate claims.
    await expect.poll(() => claim.isEnabled()).toBe(true);
    await claim.click();
    await toast(page, 'Voucher Gagal Di Klaim! Voucher ini sudah pernah anda klaim sebelumnya.').waitFor({ timeout: 15000 });

    const data = (await (await server.app.request('/__standin/data/promo')).json()) as PromotionData;
    // Two presses, one request of this name: the refused claim leaves no second insert behind.
    expect(data.requests.filter((r) => r.name === 'insertDetailPromoVoucher')).toHaveLength(1);
  });
});
