// The transactions tab and an order's detail: labels, colours, dates and order of the seeded orders,
// cancel, reorder, the bank re-check, and every route these screens call answering badly.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, context, drawn, FAULT_MODES, faultOf, followRoute, JUDGE_AFTER_MS, queryDatabase, screenshot, server, setFault, toast, useBrowserSession, type FaultMode } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, type SeedMember } from '../standin/data/members';
import { RETIRED_ITEM, type OrderLists } from '../standin/data/orders';
import type { MutasiData } from '../standin/data/payments';
import type { CatalogueData } from '../standin/data/catalogue';

useBrowserSession();

/** Signs the member in through the app's own road (code from the gateway), then opens the transactions tab. */
async function transactions(m: SeedMember = KNOWN_CUSTOMER) {
  // The returned app also carries the collected `errors` and the `workerUrl`, which the tests read
  // after the tab is open.
  const app = await openMainScreen(memberPrefs(m), { signIn: true });
  await openTab(app.page);
  return app;
}

/**
 * Kept apart from `transactions` because a page reload starts the app again on its main screen,
 * and the list fault case must then find its way back to the tab without signing in again.
 */
async function openTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Transaksi' }).click();
}

const rows = (page: Page) => page.getByTestId('order-row');
/**
 * `hasText` matches a substring, so a code starting with "SO-" would also match a "DSO-" row with
 * the same number. A click needs exactly one match, so codes passed here must not overlap within
 * one member's list.
 */
const row = (page: Page, kodenota: string) => rows(page).filter({ hasText: kodenota });
const detailPage = (page: Page) => page.getByTestId('order-detail-page');
const loading = (page: Page) => page.getByRole('dialog', { name: 'Memuat data...' });
/**
 * A function rather than a constant, so each call reads the server's state as it is at that
 * moment, after whatever the app has changed.
 */
const orders = () => server.state.data.orders as OrderLists;

async function openOrder(page: Page, kodenota: string): Promise<void> {
  await row(page, kodenota).click();
  await detailPage(page).waitFor();
}

/** A pull-to-refresh gesture on the list, with real touch events. */
async function pull(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the transactions tab must be
  // on screen before this is called.
  const box = (await page.getByTestId('transactions-tab').boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 10 px carry the finger from 20 px below the tab's top edge to 140 px below it.
  // The steps make it a drag that the page can follow, where a single jump would be one move
  // event.
  for (let d = 10; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  // The protocol wants an empty point list for `touchEnd`: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The browser reports a computed colour in its `rgb(r, g, b)` form however the style was written,
 * which is why the expectations use that form. Only the first element with exactly this text is
 * measured.
 */
const colourOf = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((e) => getComputedStyle(e).color);

describe('transactions tab and order detail', () => {
  it('shows the seeded orders newest first with their labels, colours and English dates; a tap opens the detail', async () => {
    const { page, errors } = await transactions(KNOWN_RESELLER);
    // `allTextContents` does not wait for anything, so the count is polled first; otherwise the
    // texts could be read from a list that is still loading.
    await expect.poll(() => rows(page).count()).toBe(4);
    const texts = await rows(page).allTextContents();
    // Each string is a row's text run together without separators: date, caption, code, status
    // label and total. `toEqual` on the array also fixes the order of the rows, so this one check
    // covers the sorting too.
    expect(texts).toEqual([
      '01 July 2024Nomor Transaksi\nSO-QB-2407-0003Dalam ProsesRp 1.250.000',
      '29 June 2024Nomor Transaksi\nDSO-QB-2406-0044Menunggu KonfirmasiRp 64.000',
      '15 June 2024Nomor Transaksi\nSO-QB-2406-0021Pesanan SelesaiRp 48.000',
      '03 May 2024Nomor Transaksi\nSO-QB-2405-0002ShippedRp 72.000',
    ]);
    expect(await colourOf(page, 'Dalam Proses')).toBe('rgb(255, 152, 0)');
    expect(await colourOf(page, 'Menunggu Konfirmasi')).toBe('rgb(33, 150, 243)');
    expect(await colourOf(page, 'Pesanan Selesai')).toBe('rgb(76, 175, 80)');
    expect(await colourOf(page, 'Shipped')).toBe('rgb(158, 158, 158)');

    // A sales order: its lines at their prices less discount, its totals, and "Reorder".
    await openOrder(page, 'SO-QB-2406-0021');
    const detail = detailPage(page);
    expect(await detail.getByTestId('detail-status').textContent()).toBe('Pesanan Selesai');
    expect(await detail.getByTestId('detail-line').allTextContents()).toEqual(['KSKopi Susu Gula ArenQuantity : 1Rp 20.000', `TTTeh Tarik LamaQuantity : 1Rp 20.000`]);
    // The figures have to agree with each other and with the list: two lines of 20.000 make
    // 40.000, delivery adds 8.000, and the resulting 48.000 is what the order's row showed above.
    const totals = await detail.getByTestId('detail-totals').textContent();
    expect(totals).toContain('Harga TotalRp 40.000');
    expect(totals).toContain('Ongkos KirimRp 8.000');
    expect(totals).toContain('Total PembayaranRp 48.000');
    expect(await detail.getByRole('button', { name: 'Reorder' }).count()).toBe(1);
    // A finished order offers "Reorder" and no cancel button; the waiting order in the next test
    // is the one that offers "Batal".
    expect(await detail.getByRole('button', { name: 'Batal' }).count()).toBe(0);
    await screenshot(page, 'order-detail.png');
    await detail.getByRole('button', { name: 'Kembali' }).click();
    await rows(page).first().waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it('"Batal" with a reason cancels the waiting order; the list reloads and shows it canceled', async () => {
    const { page, errors } = await transactions();
    await openOrder(page, 'DSO-QB-2407-0012');
    const detail = detailPage(page);
    expect(await detail.getByTestId('detail-status').textContent()).toBe('Menunggu Pembayaran');
    // A draft line with both percents and an amount: 800 struck through, then 644.
    expect(await detail.getByTestId('detail-line').first().textContent()).toBe('KSKopi Susu Gula ArenQuantity : 2Rp 800Rp 644');
    await detail.getByRole('button', { name: 'Batal' }).click();
    const dialog = page.getByRole('dialog', { name: 'Alasan Pembatalan' });
    await dialog.getByRole('textbox').fill('Salah alamat');
    await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Pembatalan pesanan berhasil.').waitFor();
    await detail.waitFor({ state: 'detached' });
    // The row is polled because the list reloads after the detail has closed, and until then it
    // may still show the old label. The server stores "Canceled" where the screen says "Batal", so
    // both sides are checked separately.
    await expect.poll(() => row(page, 'DSO-QB-2407-0012').textContent()).toContain('Batal');
    // Index 0 relies on the waiting order being the first one in the customer's seeded list.
    expect(orders()[KNOWN_CUSTOMER.email][0]).toMatchObject({ KetStatus: 'Canceled', AlasanBatal: 'Salah alamat' });
    expect(appErrors(errors)).toEqual([]);
  });

  it('"Reorder", "Yes" fills the cart at today\'s prices and opens it; a vanished item keeps the cart and is named', async () => {
    const { page, errors, workerUrl } = await transactions(KNOWN_RESELLER);
    await openOrder(page, 'SO-QB-2405-0002');
    // Two taps in one moment ask once: a second question would stay over the cart screen.
    await detailPage(page)
      .getByRole('button', { name: 'Reorder' })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    const question = page.getByRole('alertdialog', { name: 'Confirmation' });
    await question.waitFor();
    expect(await question.count()).toBe(1);
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('cart-page').waitFor();
    expect(await question.count()).toBe(0);
    // The detail page is still in the document beneath the cart, with its own "Kembali" button.
    // `last()` picks the cart's, and the next line confirms that the detail is what reappears.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await detailPage(page).waitFor();
    await detailPage(page).getByRole('button', { name: 'Kembali' }).click();
    // The main screen below never saw a page close: its badge follows the cart's change notice.
    await expect.poll(() => page.getByTestId('bottom-nav-bar').getByTestId('cart-badge').textContent()).toBe('3');

    await openOrder(page, 'SO-QB-2406-0021');
    await detailPage(page).getByRole('button', { name: 'Reorder' }).click();
    await page.getByRole('alertdialog', { name: 'Confirmation' }).getByRole('button', { name: 'Yes' }).click();
    await toast(page, RETIRED_ITEM.namamenu).waitFor();
    // `count` answers at once, so the loading dialog must be gone before the absence of the cart
    // page means anything.
    await loading(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('cart-page').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);

    await page.close();
    // One result set comes back per statement, and the destructuring takes the rows of the only
    // one. `price` is stored as text and compared with the catalogue's value unconverted.
    const [cart] = (await queryDatabase(await workerUrl, ['SELECT menuCode, menuQty, price FROM cart ORDER BY id'])) as { menuCode: string; menuQty: number; price: string }[][];
    const today = (server.state.data.catalogue as CatalogueData).items.find((i) => i.kodemenu === 'QB-0002')!;
    // A single line of 3 proves two things: the second reorder, with the vanished item, added and
    // removed nothing, and the price was taken from today's catalogue.
    expect(cart).toEqual([{ menuCode: 'QB-0002', menuQty: 3, price: today.harga }]);
  });

  it('refresh on an unpaid transfer order reruns the accounts; after an announced transfer a pull shows "Menunggu Konfirmasi"', async () => {
    const { page, errors } = await transactions();
    await server.app.request('/__standin/mutasi/transfer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kodenota: 'DSO-QB-2407-0012', amount: 185755 }) });
    await openOrder(page, 'DSO-QB-2407-0012');
    await detailPage(page).getByRole('button', { name: 'Panduan Pembayaran' }).click();
    expect(await page.getByTestId('guide-amount').textContent()).toBe('185755');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // The guide has to be gone before the next button is clicked, whichever of the key and the
    // corner click closed it.
    await page.getByTestId('guide-amount').waitFor({ state: 'detached' });
    await detailPage(page).getByRole('button', { name: 'Cek pembayaran' }).click();
    const mutasi = server.state.data.mutasi as MutasiData;
    // The server keeps a log of these requests, so the test can see that the button's check
    // reached the rerun step for both accounts before it goes on.
    await expect.poll(() => mutasi.requests.filter((r) => r.route === 'rerun').length).toBe(2);
    await loading(page).waitFor({ state: 'detached' });
    await detailPage(page).getByRole('button', { name: 'Kembali' }).click();
    // The detail is closed first because the gesture needs the list; the pull then makes the list
    // fetch the order's new status.
    await pull(page);
    await expect.poll(() => row(page, 'DSO-QB-2407-0012').textContent(), { timeout: 15000 }).toContain('Menunggu Konfirmasi');
    expect(appErrors(errors)).toEqual([]);
  });
});

/** Sets the route's fault for its next request and follows that request to its answer. */
async function fault(route: string, mode: FaultMode, page: Page) {
  // The last argument limits the fault to one request, so anything the app asks afterwards gets a
  // normal answer. Late answers take 800 ms and hanging ones 3000 ms.
  await setFault(route, faultOf(mode, { slowMs: 800, hangMs: 3000 }, 1));
  // Following must begin before the caller triggers the request, so callers await `fault` first
  // and act second.
  return followRoute(page, route);
}

/** Waits for the faulted answer; a hang's screen is judged only after the window that follows it. */
async function settle(mode: FaultMode, page: Page, answers: ReturnType<typeof followRoute>): Promise<void> {
  await answers.answered();
  if (mode === 'hang') await page.waitForTimeout(JUDGE_AFTER_MS);
  await drawn(page);
}

/** No dialog, no spinner and no loading view left on the page. */
async function nothingLeftOpen(page: Page): Promise<void> {
  // Both counts are polled, since a dialog or spinner may take a moment to leave after the answer
  // has arrived.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
}

interface FaultCase {
  route: string;
  /**
   * Left out, it reaches `transactions` as undefined, and that function's default signs in the
   * known customer.
   */
  member?: SeedMember;
  /** Sets the fault and does what calls the route; resolves once the screen's answer can be judged. */
  act(page: Page, mode: FaultMode): Promise<void>;
  /** What the screen must show after the answer. */
  judge(page: Page, mode: FaultMode): Promise<void>;
}

const backend = (name: string) => `/backend/v1/apinew/${name}`;

const cases: FaultCase[] = [
  {
    route: backend('getlistorder'),
    // The list was already loaded at sign-in, so a reload is what makes the app ask for it again.
    // Each mode starts with that reload, which also clears the retry message left by the mode
    // before.
    async act(page, mode) {
      const answers = await fault(backend('getlistorder'), mode, page);
      await page.reload();
      await openTab(page);
      await settle(mode, page, answers);
    },
    async judge(page, mode) {
      if (mode === 'slow') await expect.poll(() => rows(page).count()).toBe(4);
      else await page.getByText('Silahkan coba lagi', { exact: true }).waitFor();
      await nothingLeftOpen(page);
    },
  },
  ...(['detail_listorder', 'detailSO_listorder'] as const).map(
    (name): FaultCase => ({
      route: backend(name),
      async act(page, mode) {
        const answers = await fault(backend(name), mode, page);
        // The code's prefix decides which route the tap calls: a "DSO-" order asks
        // `detail_listorder`, an "SO-" order asks `detailSO_listorder`. Tapping the wrong kind
        // would leave the fault unused and the wait for its answer unfinished.
        await row(page, name === 'detail_listorder' ? 'DSO-QB-2407-0012' : 'SO-QB-2406-0007').click();
        await settle(mode, page, answers);
      },
      async judge(page, mode) {
        // Only a late answer opens the detail: a malformed one is no detail, as a failed one.
        if (mode === 'slow') {
          await detailPage(page).waitFor();
          // Back to the list, so that the next mode finds the row to tap.
          await detailPage(page).getByRole('button', { name: 'Kembali' }).click();
        } else expect(await detailPage(page).count()).toBe(0);
        await rows(page).first().waitFor();
        await nothingLeftOpen(page);
      },
    }),
  ),
  {
    route: backend('setBatalDraftSO'),
    // Each mode opens the order and the dialog afresh, which works only while the order is still
    // waiting.
    async act(page, mode) {
      await openOrder(page, 'DSO-QB-2407-0012');
      await detailPage(page).getByRole('button', { name: 'Batal' }).click();
      const dialog = page.getByRole('dialog', { name: 'Alasan Pembatalan' });
      await dialog.getByRole('textbox').fill('Berubah pikiran');
      const answers = await fault(backend('setBatalDraftSO'), mode, page);
      await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
      await settle(mode, page, answers);
    },
    async judge(page, mode) {
      if (mode === 'slow') {
        await toast(page, 'Pembatalan pesanan berhasil.').waitFor();
        await rows(page).first().waitFor();
        await expect.poll(() => row(page, 'DSO-QB-2407-0012').textContent()).toContain('Batal');
        return;
      }
      // No answer: the dialog stays with the reason, ready for another try, and nothing says it worked.
      const dialog = page.getByRole('dialog', { name: 'Alasan Pembatalan' });
      expect(await dialog.getByRole('textbox').inputValue()).toBe('Berubah pikiran');
      await expect.poll(() => dialog.getByRole('button', { name: 'Lanjutkan' }).isEnabled()).toBe(true);
      expect(await toast(page, 'Pembatalan pesanan berhasil.').count()).toBe(0);
      // The stored status stays "Waiting for Confirmation" although the screen calls this same
      // order "Menunggu Pembayaran"; the label is not a plain translation of this field.
      expect(orders()[KNOWN_CUSTOMER.email][0].KetStatus).toBe('Waiting for Confirmation');
      // Closes the dialog, then the detail, because the next mode begins by tapping the row in the
      // list.
      await dialog.getByRole('button', { name: 'Keluar' }).click();
      await detailPage(page).getByRole('button', { name: 'Kembali' }).click();
      await rows(page).first().waitFor();
      await nothingLeftOpen(page);
    },
  },
  ...(['getAllaccount', 'rerun'] as const).map(
    (name): FaultCase => ({
      route: `/mutasi/v1/mutasibank/${name}`,
      async act(page, mode) {
        // `judge` leaves the detail open, so only the first mode has to open the order; later ones
        // press the button again on the same page.
        if (!(await detailPage(page).isVisible())) await openOrder(page, 'DSO-QB-2407-0012');
        const answers = await fault(`/mutasi/v1/mutasibank/${name}`, mode, page);
        await detailPage(page).getByRole('button', { name: 'Cek pembayaran' }).click();
        await settle(mode, page, answers);
      },
      // One verdict serves every mode: no transfer is announced in these cases, so even a late but
      // good answer leaves the order unpaid.
      async judge(page) {
        await nothingLeftOpen(page);
        expect(await detailPage(page).getByTestId('detail-status').textContent()).toBe('Menunggu Pembayaran');
      },
    }),
  ),
];

describe('bad answers on the order screens', () => {
  // Each entry is a pair so that `%s` prints the route in the test's name while the callback still
  // receives the whole case.
  it.each(cases.map((c) => [c.route, c] as const))('%s: slow, failing, malformed, HTML and hanging answers', async (_route, c) => {
    const { page, errors } = await transactions(c.member);
    // The first `act` may tap a row straight away, so the list must have arrived.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Slow last for the cancel, whose success ends the waiting order.
    const modes: FaultMode[] = c.route.endsWith('setBatalDraftSO') ? [...FAULT_MODES.filter((m) => m !== 'slow'), 'slow'] : [...FAULT_MODES];
    for (const mode of modes) {
      await c.act(page, mode);
      await c.judge(page, mode);
      // Drops a fault that was not used up, which would otherwise hit a request of the next mode.
      server.state.faults.clear();
    }
    expect(appErrors(errors)).toEqual([]);
  });
});
