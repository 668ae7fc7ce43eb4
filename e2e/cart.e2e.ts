// The cart screen: badge to "Keranjang Anda", steps and totals, delete, reseller discount, unavailable lines,
// and the road of a buyer without an account through the contact dialog to the English checkout page.
import { describe, expect, it } from 'vitest';
import { appErrors, toast, useBrowserSession } from './harness';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, UNKNOWN_PHONE } from '../standin/data/members';
import { mainScreenWithCart, openCart, paymentArgs } from './cartSession';
import { memberPrefs } from './mainScreen';

useBrowserSession();

describe('cart screen', () => {
  it('the badge opens the cart; "+" and "-" step a line and the totals follow; "-" at 1 asks and "OK" removes it', async () => {
    // Two rows holding three pieces: 20000 x 1 + 15000 x 2 = 50000.
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), [
      { id: 11, name: 'Kopi Susu', price: 20000, qty: 1 },
      { id: 12, name: 'Teh Tarik', price: 15000, qty: 2 },
    ]);
    // The badge counts pieces, 1 + 2 = 3, whereas the cart opened next has two rows.
    await expect.poll(() => page.getByTestId('bottom-nav-bar').getByTestId('cart-badge').textContent()).toBe('3');
    await openCart(page, 2);
    const cart = page.getByTestId('cart-page');
    const subtotal = cart.getByTestId('cart-subtotal');
    expect(await subtotal.textContent()).toBe('Rp 50.000');
    // A customer sees no discount line.
    expect(await cart.getByTestId('cart-discount').count()).toBe(0);

    await cart.getByRole('button', { name: 'Tambah Kopi Susu' }).click();
    // 50000 + 20000. The total is read once afterwards because it equals the subtotal when there
    // is no discount.
    await expect.poll(() => subtotal.textContent()).toBe('Rp 70.000');
    expect(await cart.getByTestId('cart-total').textContent()).toBe('Rp 70.000');
    await cart.getByRole('button', { name: 'Kurangi Teh Tarik' }).click();
    await expect.poll(() => subtotal.textContent()).toBe('Rp 55.000');

    // The step before left this line at 1, so the same button now asks instead of stepping down.
    await cart.getByRole('button', { name: 'Kurangi Teh Tarik' }).click();
    const ask = page.getByRole('alertdialog');
    await ask.getByText('Anda yakin ingin menghapus Teh Tarik?').waitFor();
    await ask.getByRole('button', { name: 'Batal' }).click();
    // Refusing leaves the row at quantity 1, which is why the next press asks again.
    expect(await cart.getByTestId('cart-row').count()).toBe(2);
    await cart.getByRole('button', { name: 'Kurangi Teh Tarik' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => cart.getByTestId('cart-row').count()).toBe(1);
    // What remains is two Kopi Susu: 55000 - 15000 = 40000.
    await expect.poll(() => subtotal.textContent()).toBe('Rp 40.000');

    // Back on the main screen the badge has been recounted.
    await cart.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => page.getByTestId('bottom-nav-bar').getByTestId('cart-badge').textContent()).toBe('2');
    expect(appErrors(errors)).toEqual([]);
  });

  it('a reseller sees "Diskon 10%" below 300000 and "Diskon 15%" at it; an unavailable line blocks checkout with the long toast', async () => {
    // The two ways of being unavailable are a stock of zero and a stock of NULL. A line without
    // stokAkhir, like the first, is seeded with '9.0000' and can be bought. Together the lines
    // come to 200000.
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), [
      { id: 21, name: 'Paket Kopi', price: 100000, qty: 1 },
      { id: 22, name: 'Gelas Habis', price: 50000, qty: 1, stokAkhir: '0.0000' },
      { id: 23, name: 'Tanpa Stok', price: 50000, qty: 1, stokAkhir: null },
    ]);
    await openCart(page, 3);
    const cart = page.getByTestId('cart-page');
    await cart.getByText('Diskon 10%').waitFor();
    // 10% of 200000, so the unavailable lines still count towards the subtotal and the discount.
    expect(await cart.getByTestId('cart-discount').textContent()).toBe('Rp 20.000');
    expect(await cart.getByTestId('cart-total').textContent()).toBe('Rp 180.000');
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await toast(page, 'Terdapat barang yang tidak tersedia di dalam keranjang anda, Anda tidak dapat melakukan checkout').waitFor();
    // The toast has already appeared, so the press has been handled and a single read is enough to
    // show that checkout did not open.
    expect(await page.getByTestId('checkout-page').count()).toBe(0);

    await cart.getByRole('button', { name: 'Tambah Paket Kopi' }).click();
    // One more piece brings the subtotal to exactly 300000, the lowest amount that earns 15%:
    // 45000.
    await cart.getByText('Diskon 15%').waitFor();
    expect(await cart.getByTestId('cart-discount').textContent()).toBe('Rp 45.000');
    expect(appErrors(errors)).toEqual([]);
  });

  it('the note and the totals reach checkout; an empty cart shows "Tidak Ada Barang" and a disabled Checkout', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), [{ id: 31, name: 'Kopi Susu', price: 20000, qty: 1 }]);
    await openCart(page, 1);
    const cart = page.getByTestId('cart-page');
    await cart.getByRole('textbox', { name: 'Tambahkan Catatan' }).fill('tanpa gula');
    await cart.getByRole('button', { name: 'Checkout' }).click();
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByRole('heading', { name: 'Pilih Alamat Pengiriman' }).waitFor({ timeout: 15000 });
    // Subtotal: the reseller's 20000 less 10%.
    await expect.poll(() => checkout.getByTestId('checkout-subtotal').textContent()).toBe('Rp 18.000');
    // Picking the order up oneself is what produces the ' ' courier, the '0.0' shipping cost and
    // the '-' address expected below, and it keeps shipping out of the 18000.
    await checkout.getByRole('checkbox', { name: 'Ambil Sendiri' }).check();
    await checkout.getByRole('button', { name: 'Checkout' }).click();
    // The arguments are read from the React roots collected by the script that mainScreenWithCart
    // installs before the app starts. A page opened without that script would have no roots to
    // search.
    const args = await paymentArgs(page);
    // bonusDiskon is the percentage, 10, not the amount of 2000. Other properties of the payment
    // screen are ignored by this match.
    expect(args).toMatchObject({ catatan: 'tanpa gula', bonusDiskon: 10, totalPayment: 18000, courierService: ' ', ongkir: '0.0', alamat: '-' });

    // Screens underneath stay in the page with back buttons of their own, so the last one is taken
    // as that of the payment screen. Checkout is closed next, to uncover the cart.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await checkout.getByRole('button', { name: 'Kembali' }).click();
    // The line holds a single piece, so this press asks for removal, and confirming it empties the
    // cart.
    await cart.getByRole('button', { name: 'Kurangi Kopi Susu' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await cart.getByText('Tidak Ada Barang').waitFor();
    expect(await cart.getByRole('button', { name: 'Checkout' }).isDisabled()).toBe(true);
    expect(appErrors(errors)).toEqual([]);
  });
});

describe('buyer without an account', () => {
  it('"Checkout" opens "Kontak Anda", whose "Submit" opens the English checkout page', async () => {
    // A phone but no "userId": the main screen without an account.
    const { page, errors } = await mainScreenWithCart({ phone: UNKNOWN_PHONE }, [{ id: 41, name: 'Kopi Susu', price: 100000, qty: 1 }]);
    await openCart(page, 1);
    await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kontak Anda' });
    // Submitting with both fields empty must show both messages and keep the dialog open, as the
    // same dialog is filled in next.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByText('Full name cannot be empty').waitFor();
    await dialog.getByText('Phone Number cannot be empty').waitFor();
    await dialog.getByRole('textbox', { name: 'Full Name' }).fill('Tamu');
    await dialog.getByRole('textbox', { name: 'Phone Number' }).fill('08ab12');
    // The letters typed into the number are dropped: '08ab12' becomes '0812'.
    expect(await dialog.getByRole('textbox', { name: 'Phone Number' }).inputValue()).toBe('0812');
    await dialog.getByRole('button', { name: 'Submit' }).click();

    const guest = page.getByTestId('guest-checkout-page');
    await guest.getByRole('heading', { name: 'Checkout' }).waitFor({ timeout: 15000 });
    await expect.poll(() => guest.getByTestId('guest-subtotal').textContent()).toBe('Rp 100.000,00');
    expect(await guest.getByTestId('guest-tax').textContent()).toBe('Rp 11.000,00');
    await guest.getByText('Discount 10%').waitFor();
    // Tax is 11% of the subtotal before the discount: 100000 + 11000 - 10000 = 101000. Taxing the
    // discounted 90000 instead would give 99900.
    expect(await guest.getByTestId('guest-total').textContent()).toBe('Rp 101.000,00');

    await guest.getByRole('button', { name: 'Tambah Kopi Susu' }).click();
    await expect.poll(() => guest.getByTestId('guest-subtotal').textContent()).toBe('Rp 200.000,00');

    // The placeholder address screen and its own contact dialog.
    await guest.getByTestId('place-card').click();
    const placeholder = page.getByTestId('shipping-address-page');
    await placeholder.getByRole('heading', { name: 'Select Shipping Address' }).waitFor({ timeout: 15000 });
    await placeholder.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('dialog', { name: 'Your Contact' }).waitFor();
    // A click in the corner, outside the dialog, dismisses it.
    await page.mouse.click(5, 5);
    // The dialog has to be gone before the guest page's Checkout is pressed below. That button
    // opens a dialog of the same name, and a leftover one would satisfy the last wait by itself.
    await expect.poll(() => page.getByRole('dialog', { name: 'Your Contact' }).count()).toBe(0);
    await placeholder.getByRole('button', { name: 'Kembali' }).click();

    await guest.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('dialog', { name: 'Your Contact' }).waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it('a cart longer than the screen keeps only the lines near the view in the page; scrolling reaches the last, which steps like any', async () => {
    // Forty lines of 1000, named Barang 1 to Barang 40, make the subtotal 40000.
    const lines = Array.from({ length: 40 }, (_, i) => ({ id: 100 + i, name: `Barang ${i + 1}`, price: 1000, qty: 1 }));
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), lines);
    // openCart is not used here: it waits until the number of rows in the page equals the number
    // given, and a long cart does not draw that many.
    await page.getByRole('button', { name: 'Keranjang' }).click();
    const cart = page.getByTestId('cart-page');
    // Without the exact match, 'Tambah Barang 1' would also find Barang 10 to 19.
    await cart.getByRole('button', { name: 'Tambah Barang 1', exact: true }).waitFor({ timeout: 15000 });
    expect(await cart.getByTestId('cart-row').count()).toBeLessThan(lines.length);
    // The totals are of every line, drawn or not.
    expect(await cart.getByTestId('cart-subtotal').textContent()).toBe('Rp 40.000');

    // The element that scrolls is the parent of the list, not the list itself.
    await cart.getByRole('list').evaluate((list) => list.parentElement!.scrollTo(0, list.parentElement!.scrollHeight));
    const last = cart.getByRole('button', { name: 'Tambah Barang 40', exact: true });
    await last.waitFor();
    // The first row has left the page now that the last is shown, so rows are dropped as well as
    // added while scrolling.
    expect(await cart.getByRole('button', { name: 'Tambah Barang 1', exact: true }).count()).toBe(0);
    await last.click();
    await expect.poll(() => cart.getByTestId('cart-subtotal').textContent()).toBe('Rp 41.000');
    expect(await cart.getByTestId('cart-row').filter({ hasText: 'Barang 40' }).getByTestId('cart-row-qty').textContent()).toBe('2');
    expect(appErrors(errors)).toEqual([]);
  });
});

