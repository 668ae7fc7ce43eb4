// The account screens in the browser: profile and points, point history, the become-reseller entry,
// settings with the own bank account, delivery addresses, account deletion and sign-out, and every
// route they call under the stand-in's faults.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, context, drawn, followRoute, JUDGE_AFTER_MS, openApp, otpOf, queryDatabase, screenshot, seedPreferences, server, setFault, toast, useBrowserSession, type FaultMode } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { backendPath } from '../standin/faults';
import { CARD_RESELLER, KNOWN_CUSTOMER, KNOWN_RESELLER, type SeedMember } from '../standin/data/members';
import { memberByPhone, membersOf } from '../standin/data/memberStore';
import { addressesOf, registrationOf } from '../standin/data/registration';
import { refuseMemberDeletion } from '../standin/data/points';

useBrowserSession();

/**
 * The exact match matters: by default a name also matches as a substring, and 'Nomor Rekening'
 * would then find 'Tambah Nomor Rekening' as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cards = (page: Page) => page.getByTestId('address-card');
/**
 * Reads the app's preferences straight from localStorage: the entry CapacitorStorage.qb.userId
 * comes back as userId, its value parsed as JSON. With no such entries the result is an empty
 * object, which is how the sign-out tests recognise cleared preferences.
 */
const prefsOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.qb.')).map((k) => [k.slice('CapacitorStorage.qb.'.length), JSON.parse(localStorage.getItem(k)!) as unknown])));

/** Signs the member in through the app's own road (code from the gateway) onto the main screen. */
const signedIn = (member: SeedMember = KNOWN_CUSTOMER) => openMainScreen(memberPrefs(member), { signIn: true });

/**
 * Works from the main screen whether the side menu is open or closed, so a test can call it again
 * after going back. It returns once the account name is on the page; points and card may still be
 * loading then.
 */
async function openProfile(page: Page): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Menu samping' });
  // The side menu stays open under the pages it opened.
  if (!(await drawer.isVisible())) await button(page, 'Menu').click();
  await drawer.getByRole('button', { name: 'Profil', exact: true }).click();
  await page.getByTestId('account-name').waitFor({ timeout: 15000 });
}

/**
 * Starts from the main screen, since it goes through the profile. Callers already on the profile
 * tap 'Pengaturan Akun' themselves.
 */
async function openSettings(page: Page): Promise<void> {
  await openProfile(page);
  await button(page, 'Pengaturan Akun').click();
  await page.getByTestId('account-settings-page').waitFor();
}

async function openAddresses(page: Page): Promise<void> {
  await openSettings(page);
  await button(page, 'Alamat Pengantaran').click();
  await page.getByTestId('address-page').waitFor();
}

/** For each text, how many files of this origin's private storage (the database's among them) hold it. */
async function filesHolding(texts: string[]): Promise<Record<string, number>> {
  // Private storage belongs to an origin, so the search has to run in a page of the same server.
  const probe = await context.newPage();
  await probe.goto(`${server.url}/probe`);
  const counts = await probe.evaluate(async (needles) => {
    const found: Record<string, number> = Object.fromEntries(needles.map((n) => [n, 0]));
    // Goes down through all directories. A file adds at most one to a text's count, however often
    // the text occurs in it.
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle);
        else {
          // This decoding turns each byte into one character and never fails on binary data, so
          // plain ASCII texts are found anywhere in a database file. A text with other characters,
          // stored as UTF-8, would not match.
          const bytes = new TextDecoder('latin1').decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          for (const n of needles) if (bytes.includes(n)) found[n] += 1;
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return found;
  }, texts);
  await probe.close();
  return counts;
}

/** The built-in card picture until member information names one; the points as the card writes them. */
const points = (page: Page) => page.getByTestId('points').textContent();

describe('account screen', () => {
  it('shows the customer, the built-in card and 1,750 points; the history runs newest first without the first row', async () => {
    const { page, errors } = await signedIn();
    await openProfile(page);
    expect(await page.getByTestId('account-name').textContent()).toBe(KNOWN_CUSTOMER.fullName);
    expect(await page.getByTestId('account-phone').textContent()).toBe(KNOWN_CUSTOMER.phone);
    expect(await page.getByText('Akun Reseller').count()).toBe(0);
    // The total arrives after the page is drawn, hence the poll instead of a single read.
    await expect.poll(() => points(page)).toBe('1,750');
    expect(await page.getByTestId('builtin-card').count()).toBe(1);
    await screenshot(page, 'account-profile.png');

    await page.getByTestId('loyalty-card').click();
    const history = page.getByRole('dialog', { name: 'Histori Poin' });
    await history.waitFor();
    const entries = history.getByTestId('point-entry');
    // Each entry's text is its date, description and points run together without separators:
    // '2025-05-09', 'Poin belanja mingguan' and '250'.
    expect(await entries.allTextContents()).toEqual(['2025-05-20Poin bonus ulasan0', '2025-05-09Poin belanja mingguan250']);
    expect(await history.getByText('Poin Kosong').count()).toBe(0);
    await screenshot(page, 'account-history.png');
    // The corner of the page lies outside the history dialog, and a click there closes it.
    await page.mouse.click(10, 10);
    await history.waitFor({ state: 'detached' });

    // The backend now holds the customer as a reseller: the next opening writes "Retail".
    membersOf(server.state).find((m) => m.phone === KNOWN_CUSTOMER.phone)!.kodeSegment = '01/002';
    await button(page, 'Kembali').click();
    await openProfile(page);
    await page.getByText('Akun Reseller').waitFor({ timeout: 10000 });
    // The reseller label is already drawn at this point, so a count of zero means the button is
    // gone and not that the page is still waiting for the member's data.
    expect(await button(page, 'Ubah menjadi Reseller').count()).toBe(0);
    expect((await prefsOf(page)).jenisusaha).toBe('Retail');
    expect(appErrors(errors)).toEqual([]);
  });

  it('"Ubah menjadi Reseller" opens the become-reseller screen, and back returns to the profile', async () => {
    const { page } = await signedIn();
    await openProfile(page);
    await button(page, 'Ubah menjadi Reseller').click();
    await page.getByTestId('change-to-reseller-page').waitFor();
    await button(page, 'Kembali').click();
    await page.getByTestId('account-page').waitFor();
  });

  it('a reseller sees "Akun Reseller" and its own card picture from the image address, without "Ubah menjadi Reseller"', async () => {
    const { page } = await signedIn(CARD_RESELLER);
    await openProfile(page);
    await page.getByText('Akun Reseller').waitFor();
    const picture = page.getByTestId('card-picture');
    await picture.waitFor({ timeout: 10000 });
    // The attribute is read as written, not as a resolved address, so the server's host and port
    // don't enter the comparison.
    expect(await picture.getAttribute('src')).toBe('/images/card01.png');
    expect(await button(page, 'Ubah menjadi Reseller').count()).toBe(0);
    await expect.poll(() => points(page)).toBe('1,750');
    await screenshot(page, 'account-reseller.png');
  });
});

describe('account settings', () => {
  it('adds the own bank account through its dialog; opened again, the entry shows it and copies the number', async () => {
    // Reading the clipboard back at the end of the test needs this permission, which is granted
    // for the server's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    const { page, errors } = await signedIn(CARD_RESELLER);
    await openSettings(page);
    await button(page, 'Tambah Nomor Rekening').click();
    const dialog = page.getByRole('dialog', { name: 'Nomor Rekening' });
    // Submitting the empty form first must give one message per field, in the order of the fields.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    expect(await dialog.getByRole('alert').allTextContents()).toEqual(['Nomor Rekening tidak dapat kosong', 'Nama Pemilik tidak dapat kosong', 'Bank tidak dapat kosong']);
    // Typed key by key, so that the fields filter the input as they would for a user: '00a12b3'
    // leaves '00123', 'Putri A.' leaves 'PutriA' and 'bca 1' leaves 'bca1'. The leading zeros must
    // survive, so the number has to be handled as text throughout.
    await dialog.getByLabel('Nomor Rekening').pressSequentially('00a12b3');
    await dialog.getByLabel('Nama Pemilik').pressSequentially('Putri A.');
    await dialog.getByLabel('Bank').pressSequentially('bca 1');
    expect([await dialog.getByLabel('Nomor Rekening').inputValue(), await dialog.getByLabel('Nama Pemilik').inputValue(), await dialog.getByLabel('Bank').inputValue()]).toEqual(['00123', 'PutriA', 'bca1']);
    await screenshot(page, 'account-add-bank.png');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Nomor Rekening berhasil ditambahkan!').waitFor();
    // After a success the dialog stays open with its fields emptied. The stored record below has
    // the name and bank in capitals, though the fields showed them as typed.
    expect(await dialog.getByLabel('Nomor Rekening').inputValue()).toBe('');
    expect(registrationOf(server.state).bankAccounts.get(CARD_RESELLER.kodePelanggan)).toEqual({ Cust: CARD_RESELLER.kodePelanggan, AccountNo: '00123', Jenis: 'BCA1', NamaAccount: 'PUTRIA' });
    // The screen keeps its reply until it is opened anew.
    await dialog.getByRole('button', { name: 'Batal' }).click();
    expect(await button(page, 'Tambah Nomor Rekening').count()).toBe(1);

    await button(page, 'Kembali').click();
    await button(page, 'Pengaturan Akun').click();
    await button(page, 'Nomor Rekening').click();
    const shown = page.getByRole('dialog', { name: 'Nomor Rekening' });
    expect(await shown.getByTestId('account-line').textContent()).toBe('00123 PUTRIA (BCA1)');
    await shown.getByRole('button', { name: 'Salin Nomor Rekening' }).click();
    await toast(page, 'Nomor Rekening berhasil salin!').waitFor();
    // The copy holds the number alone, not the whole line with owner and bank.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('00123');
    expect(appErrors(errors)).toEqual([]);
  });

  it('lists the addresses; one is added, changed, made main and one of two deleted; back returns to the settings', async () => {
    const { page, errors } = await signedIn();
    await openAddresses(page);
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(1);
    // The last remaining address cannot be deleted; the button becomes usable once there are two,
    // as further down.
    expect(await cards(page).first().getByRole('button', { name: 'Hapus alamat' }).isDisabled()).toBe(true);

    await button(page, 'Tambah alamat').click();
    const form = page.getByTestId('address-form-page');
    await form.getByRole('heading', { name: 'Alamat Baru' }).waitFor();
    await expect.poll(() => form.getByLabel('Nomor Telepon Penerima').inputValue()).toBe(KNOWN_CUSTOMER.phone);
    await form.getByRole('button', { name: 'Kantor' }).click();
    await form.getByLabel('Nama Penerima').fill('Budi Santoso');
    await form.getByLabel('Alamat Lengkap').fill('Jl. Tunjungan 5');
    await form.getByLabel('Pilih provinsi').selectOption({ label: 'Jawa Timur' });
    // Choosing a province also starts loading the districts of a preselected city. The district
    // list is enabled once they are there, and the test waits for that before it changes the city.
    await expect.poll(() => form.getByLabel('Pilih Kecamatan').isEnabled(), { timeout: 15000 }).toBe(true);
    await form.getByLabel('Pilih Kota').selectOption({ label: 'Kota Surabaya' });
    // 'Asem Rowo' being selected shows that Surabaya's own districts have replaced the earlier
    // list. Choosing 'Genteng' before that could meet the previous city's list.
    await expect.poll(() => form.getByLabel('Pilih Kecamatan').locator('option:checked').textContent()).toBe('Asem Rowo');
    await form.getByLabel('Pilih Kecamatan').selectOption({ label: 'Genteng' });
    await screenshot(page, 'account-address-form.png');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Berhasil menyimpan alamat.').waitFor();
    await expect.poll(() => cards(page).count()).toBe(2);
    const office = cards(page).filter({ hasText: 'Budi Santoso' });
    // The card joins street, district and city in that order, which shows that the chosen district
    // was saved and not the preselected 'Asem Rowo'.
    expect(await office.textContent()).toContain('Jl. Tunjungan 5, Genteng, Kota Surabaya');

    await office.getByRole('button', { name: 'Ubah Alamat' }).click();
    await form.getByRole('heading', { name: 'Ubah Alamat' }).waitFor();
    // The form opens before its lists are loaded. Saving is held back until the stored district is
    // selected again, so the change goes out with the complete address.
    await expect.poll(() => form.getByLabel('Pilih Kecamatan').locator('option:checked').textContent(), { timeout: 15000 }).toBe('Genteng');
    await form.getByLabel('Label alamat').fill('Kantor Pusat');
    await form.getByRole('switch', { name: 'Atur sebagai alamat utama' }).check();
    await form.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Berhasil mengubah alamat.').waitFor();
    const changed = cards(page).filter({ hasText: 'Kantor Pusat' });
    await changed.getByText('Alamat Utama').waitFor();
    // Exactly one address is the main one: marking the new one must take the mark from the old.
    expect(await page.getByText('Alamat Utama').count()).toBe(1);
    await screenshot(page, 'account-address-list.png');

    await cards(page).filter({ hasNotText: 'Kantor Pusat' }).getByRole('button', { name: 'Hapus alamat' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirmation' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    await confirm.waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(addressesOf(server.state, KNOWN_CUSTOMER.email).map((a) => a.Keterangan)).toEqual(['Kantor Pusat']);
    await button(page, 'Kembali').click();
    await page.getByTestId('account-settings-page').waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it('"Hapus Akun", "Ya" and the code delete the member and open the main screen as a guest', async () => {
    const { page } = await signedIn();
    await openSettings(page);
    await button(page, 'Hapus Akun').click();
    const warning = page.getByRole('alertdialog');
    expect(await warning.getByRole('heading').textContent()).toBe('Peringatan');
    // The sign-in has already used a code for this phone. Its value is kept before 'Ya' asks for a
    // new one, and the poll below waits until the code differs; without that the test could type
    // the old code.
    const sentBefore = await otpOf(server, KNOWN_CUSTOMER.phone);
    await warning.getByRole('button', { name: 'Ya' }).click();
    await page.getByTestId('otp-page').waitFor();
    await expect.poll(() => otpOf(server, KNOWN_CUSTOMER.phone)).not.toBe(sentBefore);
    await page.getByLabel('Kode OTP').fill(await otpOf(server, KNOWN_CUSTOMER.phone));
    await button(page, 'Kirim').click();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 20000 });
    expect(memberByPhone(server.state, KNOWN_CUSTOMER.phone)).toBeUndefined();
    // The main screen can appear before the preferences are cleared, so this is polled.
    await expect.poll(async () => (await prefsOf(page)).userId).toBeUndefined();
  });

  it('a refused deletion keeps the user signed in and says so', async () => {
    refuseMemberDeletion(server.state);
    const { page } = await signedIn();
    await openSettings(page);
    await button(page, 'Hapus Akun').click();
    const sentBefore = await otpOf(server, KNOWN_CUSTOMER.phone);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => otpOf(server, KNOWN_CUSTOMER.phone)).not.toBe(sentBefore);
    await page.getByLabel('Kode OTP').fill(await otpOf(server, KNOWN_CUSTOMER.phone));
    await button(page, 'Kirim').click();
    await toast(page, 'Gagal menghapus akun').waitFor();
    expect(memberByPhone(server.state, KNOWN_CUSTOMER.phone)).toBeDefined();
    expect((await prefsOf(page)).userId).toBe(KNOWN_CUSTOMER.userId);
  });

  it('"Keluar", "Ya" ends on the sign-in screen alone, with preferences, account row, open cart and credentials empty', async () => {
    const { page, workerUrl } = await signedIn();
    // Resolved while the page is still open, because the database is queried through this address
    // after the page has been closed.
    const url = await workerUrl;
    await button(page, 'Toko').click();
    await page.getByTestId('menu-card').filter({ hasNotText: 'Out of Order' }).first().click();
    await page.getByTestId('detail-menu-page').getByRole('button', { name: '+ Keranjang' }).click();
    // Proves that an open cart exists before the sign-out; otherwise the zero count at the end
    // would say nothing.
    await expect.poll(() => page.getByTestId('detail-menu-page').getByTestId('cart-badge').textContent()).toBe('1');
    // Pages stay in the document under the ones they opened, so there can be more than one
    // 'Kembali'; the last belongs to the page on top.
    await button(page, 'Kembali').last().click();
    await openSettings(page);
    await button(page, 'Keluar').click();
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.textContent()).toContain('Anda yakin ingin keluar?');
    await dialog.getByRole('button', { name: 'Ya' }).click();
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    expect(Object.keys(await prefsOf(page))).toEqual([]);
    const credentials = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          // Opened without a version, an existing database keeps the one it has and no upgrade
          // runs, so the count is of what the app left behind.
          const open = indexedDB.open('qb-credentials');
          open.onerror = () => reject(open.error ?? new Error('the credential store did not open'));
          open.onsuccess = () => {
            const count = open.result.transaction('entries').objectStore('entries').count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(credentials).toBe(0);
    // Going back may find no earlier page or fail, which is fine here: what counts is that the
    // sign-in screen stays and the settings do not return.
    await page.goBack().catch(() => undefined);
    await drawn(page);
    expect(await page.getByTestId('login-page').isVisible()).toBe(true);
    expect(await page.getByTestId('account-settings-page').count()).toBe(0);
    // The app's page is closed before the files are read, so it no longer works on the database.
    // The SQLite header text is searched along with the member's data as a control: its count of 1
    // shows that the database file was really reached, which gives the two zeros their meaning.
    await page.close();
    // The deleted account row is overwritten in the database file, not only unlinked from it.
    expect(await filesHolding(['SQLite format 3', KNOWN_CUSTOMER.email, KNOWN_CUSTOMER.fullName])).toEqual({ 'SQLite format 3': 1, [KNOWN_CUSTOMER.email]: 0, [KNOWN_CUSTOMER.fullName]: 0 });
    // The answers come in the order of the statements, each as a list of rows. Rows with
    // isProcessed = 0 are the open cart. With secure_delete at 1, SQLite overwrites deleted
    // content with zeros, which is why the search above finds no trace.
    const [accounts, openCart, secureDelete] = (await queryDatabase(url, ['SELECT COUNT(*) AS n FROM account', 'SELECT COUNT(*) AS n FROM cart WHERE isProcessed = 0', 'PRAGMA secure_delete'])) as Record<string, number>[][];
    expect([accounts[0].n, openCart[0].n]).toEqual([0, 0]);
    expect(secureDelete).toEqual([{ secure_delete: 1 }]);
  });
});

// ---------------------------------------------------------------------------------------------
// A main screen left without a member (after an account deletion, or after the account-used dialog at
// start-up): the member's entries lead to the sign-in screen instead of asking for nobody.

/** Keys that name the customer in a request body. */
const CUSTOMER_KEYS = /^(cust|kodepelanggan|email|nohp|phone)$/i;
/** The catalogue and member-information loads of the main screen, which stay as they are. */
const MAIN_SCREEN_LOADS = ['getkategori', 'getbarang2', 'getbarang_reference_all2', 'get_modifier', 'getFavouriteItem', 'getMemberinformation'].map(backendPath);

/** The customer keys a body sends empty (bare, empty or null), form or JSON. */
function emptyCustomerKeys(body: string | null): string[] {
  if (!body) return [];
  let fields: [string, unknown][];
  try {
    const parsed: unknown = JSON.parse(body);
    // Only the top level of a JSON object is looked at; a bare JSON value such as a number or a
    // string has no fields and gives an empty result.
    fields = parsed && typeof parsed === 'object' ? Object.entries(parsed) : [];
  } catch {
    // A body that is not JSON is read as a form. 'cust=&email=x&phone' gives cust as '', email as
    // 'x' and phone as undefined, so the result is cust and phone.
    fields = body.split('&').map((pair) => {
      const at = pair.indexOf('=');
      // Splitting at the first '=' keeps a value whole that contains further ones.
      return at < 0 ? [decodeURIComponent(pair), undefined] : [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
    });
  }
  // Undefined, null and the empty string count as empty; 0, false or a blank do not.
  return fields.filter(([k, v]) => CUSTOMER_KEYS.test(k) && (v === undefined || v === null || v === '')).map(([k]) => k);
}

/** Every request the page sends from now on, with the customer keys it leaves empty. */
function watchRequests(page: Page): { path: string; empty: string[] }[] {
  // The array is returned at once and goes on filling while the page runs, so the caller must
  // start watching before the action it wants to judge and read the array after it.
  const seen: { path: string; empty: string[] }[] = [];
  // The path is kept without its query, so that it can be compared with what backendPath returns.
  page.on('request', (r) => seen.push({ path: new URL(r.url()).pathname, empty: emptyCustomerKeys(r.postData()) }));
  return seen;
}

/** The member entries, each as a tap on the main screen; a heart is the shop card's. */
const MEMBER_ENTRIES: [string, (page: Page) => Promise<void>][] = [
  ...['Profil', 'Voucher Anda', 'Menjadi Reseller', 'Wishlist'].map((name): [string, (page: Page) => Promise<void>] => [
    name,
    async (page) => {
      // Each tap expects the main screen with the side menu closed, and leaves waiting for the
      // result to the caller.
      await button(page, 'Menu').click();
      await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name, exact: true }).click();
    },
  ]),
  [
    'a shop heart',
    async (page) => {
      await page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Toko' }).click();
      // The tap goes to the heart inside the card, not to the card itself.
      await page.getByTestId('menu-card').filter({ hasText: 'Out of Order' }).first().getByRole('button', { name: 'Tambah ke wishlist' }).click();
    },
  ],
  [
    'Keluar',
    async (page) => {
      // This is the side menu's own 'Keluar', not the one in the account settings; it too asks for
      // a 'Ya' first.
      await button(page, 'Menu').click();
      await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Keluar', exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    },
  ],
];

/** Taps the entry on a member-less main screen: the sign-in screen alone, and no request for an empty customer. */
async function tapLeadsToSignIn(page: Page, tap: (page: Page) => Promise<void>, requests: { path: string; empty: string[] }[]): Promise<void> {
  await tap(page);
  await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  // Absence is judged after the page has been drawn, since a count of zero taken too early would
  // prove nothing.
  await drawn(page);
  expect(await page.getByTestId('bottom-nav-bar').count()).toBe(0);
  // The main screen's own loads are exempt because they also go out for a guest. Any other request
  // with an empty customer key fails the test and is listed with its path and keys.
  expect(requests.filter((r) => r.empty.length > 0 && !MAIN_SCREEN_LOADS.includes(r.path))).toEqual([]);
  // With nobody signed in there is no device login to report as ended, so even 'Keluar' must not
  // call this route.
  expect(requests.map((r) => r.path)).not.toContain(backendPath('setLogoutLoyaltyDevice'));
}

describe('a main screen without a member', () => {
  // One test per entry, each with its own sign-in and deletion, as the tap ends on the sign-in
  // screen and uses up the guest's main screen.
  it.each(MEMBER_ENTRIES)('after "Hapus Akun", %s opens the sign-in screen and asks nothing for an empty customer', async (_name, tap) => {
    const { page, errors } = await signedIn();
    await confirmDeletionByCode(page);
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 20000 });
    // Waiting for the main screen and for the cleared userId puts the deletion's own requests
    // before the start of the watching.
    await expect.poll(async () => (await prefsOf(page)).userId).toBeUndefined();
    // The deletion's own sign-out reports the device logout with the member's phone; what follows is the guest's.
    await tapLeadsToSignIn(page, tap, watchRequests(page));
    expect(appErrors(errors)).toEqual([]);
  });

  it('after "Ya" to the account-used dialog at start-up, each entry opens the sign-in screen', async () => {
    // The preferences are written directly instead of signing in with a code, so the app starts as
    // a member whose login the backend holds for another handset. That brings up the dialog
    // answered below.
    await seedPreferences(context, { phone: KNOWN_RESELLER.phone, userId: KNOWN_RESELLER.userId, email: KNOWN_RESELLER.email, kodepelanggan: KNOWN_RESELLER.kodePelanggan });
    for (const [name, tap] of MEMBER_ENTRIES) {
      // A new tab seeds the member again, and the backend still holds the other handset's login.
      const { page, errors } = await openApp();
      // Watching starts before 'Ya' here, so the requests that the dialog's answer causes are
      // judged too, unlike in the deletion test.
      const requests = watchRequests(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click({ timeout: 30000 });
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15000 });
      await tapLeadsToSignIn(page, tap, requests);
      // The entry's name goes along as the message, since one test covers all entries and a bare
      // failure would not tell which one it was.
      expect(appErrors(errors), name).toEqual([]);
      await page.close();
    }
  });
});

// ---------------------------------------------------------------------------------------------
// Every route these screens call, under the stand-in's faults. A hang lasts a few seconds (it stands
// for the client's long time-out); each case is judged up to 10 s after the late answer.

const LATE_MS = 3000;
/**
 * An upper bound for waits, not a pause: a case that settles earlier goes on at once.
 */
const JUDGE_MS = LATE_MS + JUDGE_AFTER_MS;

/**
 * Expects the address page and stops before saving, so the caller decides when the request goes
 * out. The phone is left as the form fills it, and the district as it is preselected.
 */
async function fillNewAddress(page: Page): Promise<void> {
  const form = page.getByTestId('address-form-page');
  await button(page, 'Tambah alamat').click();
  await form.getByRole('button', { name: 'Rumah' }).click();
  await form.getByLabel('Nama Penerima').fill('Budi Santoso');
  await form.getByLabel('Alamat Lengkap').fill('Jl. Tunjungan 5');
  await form.getByLabel('Pilih provinsi').selectOption({ label: 'Jawa Timur' });
  await form.getByLabel('Pilih Kota').selectOption({ label: 'Kota Surabaya' });
  await expect.poll(() => form.getByLabel('Pilih Kecamatan').isEnabled(), { timeout: JUDGE_MS }).toBe(true);
}

/**
 * Starts on the main screen and ends with the tap on 'Kirim', without waiting for a result. That
 * lets the guest tests expect a success and the fault cases a failure after the same steps.
 */
async function confirmDeletionByCode(page: Page): Promise<void> {
  await openSettings(page);
  const before = await otpOf(server, KNOWN_CUSTOMER.phone);
  await button(page, 'Hapus Akun').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
  await expect.poll(() => otpOf(server, KNOWN_CUSTOMER.phone)).not.toBe(before);
  await page.getByLabel('Kode OTP').fill(await otpOf(server, KNOWN_CUSTOMER.phone));
  await button(page, 'Kirim').click();
}

/**
 * Also used as a sign that the form is still open: after a failed save this button must still be
 * there for another try.
 */
const saveButton = (page: Page) => page.getByTestId('address-form-page').getByRole('button', { name: 'Simpan' });

/**
 * One row of the fault table. The test signs in, sets the fault on the route, runs the road up to
 * the request concerned and then lets outcome judge the screen.
 */
interface FaultCase {
  route: string;
  /**
   * Each mode becomes a test of its own with the same road and outcome.
   */
  modes: FaultMode[];
  /**
   * Left out, it reaches signedIn as undefined, which takes the default customer.
   */
  member?: SeedMember;
  /** A dialog the road leaves open on purpose. */
  dialogStays?: boolean;
  road: (page: Page) => Promise<void>;
  /** `answered` resolves once every request of the route has its answer. */
  outcome: (page: Page, mode: FaultMode, answered: () => Promise<void>) => Promise<void>;
}

/**
 * A route may have several rows when its modes end differently: listHistoryPoint shows 0 points
 * after a failed answer, but the full 1,750 after a slow one.
 */
const FAULT_CASES: FaultCase[] = [
  {
    route: backendPath('listHistoryPoint'),
    modes: ['fail', 'malformed', 'hang'],
    road: openProfile,
    // A history that cannot be loaded is shown as an empty one, with 0 points and the text for no
    // entries, and the dialog must still open and close.
    async outcome(page) {
      await page.getByTestId('loyalty-card').click();
      const history = page.getByRole('dialog', { name: 'Histori Poin' });
      await history.getByText('Anda belum memiliki histori poin.').waitFor();
      expect(await points(page)).toBe('0');
      await page.mouse.click(10, 10);
      await history.waitFor({ state: 'detached' });
    },
  },
  {
    route: backendPath('listHistoryPoint'),
    modes: ['slow'],
    road: openProfile,
    // A slow answer is late but complete, so the real total must appear in the end.
    outcome: async (page) => expect.poll(() => points(page), { timeout: JUDGE_MS }).toBe('1,750'),
  },
  {
    route: backendPath('getMemberinformation'),
    modes: ['malformed', 'hang'],
    member: CARD_RESELLER,
    road: openProfile,
    async outcome(page) {
      // The request meant is the profile's, a second after its first frame (not the main screen's at its start).
      await followRoute(page, backendPath('getMemberinformation')).answered(JUDGE_MS);
      await drawn(page);
      // Both counts are compared as a pair: the built-in card stands in for the picture. This
      // member is used because, without the fault, its own picture would be shown.
      expect([await page.getByTestId('builtin-card').count(), await page.getByTestId('card-picture').count()]).toEqual([1, 0]);
    },
  },
  {
    route: '/images/*',
    modes: ['fail'],
    member: CARD_RESELLER,
    road: openProfile,
    // Here the member information arrives intact and the picture itself fails, which must lead
    // back to the built-in card too.
    outcome: async (page) => page.getByTestId('builtin-card').waitFor({ timeout: JUDGE_MS }),
  },
  {
    route: backendPath('GetAccountNo'),
    modes: ['malformed', 'html'],
    road: openSettings,
    // Waits for the answer first, as the button could otherwise be tapped in the state before the
    // reply. An unreadable reply must still leave the user able to add an account.
    async outcome(page, _mode, answered) {
      await answered();
      await button(page, 'Tambah Nomor Rekening').click();
      await page.getByRole('dialog', { name: 'Nomor Rekening' }).getByRole('button', { name: 'Batal' }).click();
    },
  },
  {
    route: backendPath('SetAccountNo'),
    modes: ['fail', 'malformed', 'hang'],
    member: CARD_RESELLER,
    dialogStays: true,
    async road(page) {
      await openSettings(page);
      await button(page, 'Tambah Nomor Rekening').click();
      const dialog = page.getByRole('dialog', { name: 'Nomor Rekening' });
      await dialog.getByLabel('Nomor Rekening').fill('123');
      await dialog.getByLabel('Nama Pemilik').fill('Putri');
      await dialog.getByLabel('Bank').fill('BCA');
      await dialog.getByRole('button', { name: 'Submit' }).click();
      // A second tap on Submit. Playwright holds a click back while a button is disabled, so it
      // lands when the button accepts taps again, and the outcome has to hold after both.
      await dialog.getByRole('button', { name: 'Submit' }).click();
    },
    async outcome(page) {
      const dialog = page.getByRole('dialog', { name: 'Nomor Rekening' });
      await expect.poll(() => dialog.getByRole('button', { name: 'Submit' }).isEnabled(), { timeout: JUDGE_MS }).toBe(true);
      // The typed values stay after a failure, so the user can send them again; a success would
      // have emptied the fields.
      expect(await dialog.getByLabel('Nomor Rekening').inputValue()).toBe('123');
      expect(await toast(page, 'Nomor Rekening berhasil ditambahkan!').count()).toBe(0);
      expect(registrationOf(server.state).bankAccounts.has(CARD_RESELLER.kodePelanggan)).toBe(false);
    },
  },
  {
    route: backendPath('get_alamat_pelanggan'),
    modes: ['fail', 'hang'],
    async road(page) {
      await openSettings(page);
      await button(page, 'Alamat Pengantaran').click();
    },
    // The failed list shows a message instead of cards, and the way back to the settings must
    // still work.
    async outcome(page) {
      await page.getByText('Mohon coba lagi.').waitFor({ timeout: JUDGE_MS });
      await button(page, 'Kembali').click();
      await page.getByTestId('account-settings-page').waitFor();
    },
  },
  {
    route: backendPath('alamat_pelanggan2'),
    modes: ['html', 'hang'],
    async road(page) {
      await openAddresses(page);
      await cards(page).first().waitFor();
      await fillNewAddress(page);
      await saveButton(page).click();
    },
    // After the failure the form stays open with its save button, and the success message must not
    // have been shown beside the error.
    async outcome(page) {
      await toast(page, 'Mohon coba lagi.').waitFor({ timeout: JUDGE_MS });
      await saveButton(page).waitFor();
      expect(await toast(page, 'Berhasil menyimpan alamat.').count()).toBe(0);
    },
  },
  {
    route: backendPath('edit_alamat_pelanggan'),
    modes: ['malformed'],
    async road(page) {
      await openAddresses(page);
      await cards(page).first().getByRole('button', { name: 'Ubah Alamat' }).click();
      const form = page.getByTestId('address-form-page');
      // Waits for the stored district, so that the save is sent from a completely loaded form and
      // what fails is the edit route.
      await expect.poll(() => form.getByLabel('Pilih Kecamatan').locator('option:checked').textContent(), { timeout: JUDGE_MS }).toBe('Dukuh Pakis');
      await saveButton(page).click();
    },
    async outcome(page) {
      await toast(page, 'Mohon coba lagi.').waitFor({ timeout: JUDGE_MS });
      await saveButton(page).waitFor();
    },
  },
  {
    route: backendPath('delete_alamat_pelanggan'),
    modes: ['fail'],
    async road(page) {
      const list = addressesOf(server.state, KNOWN_CUSTOMER.email);
      list.push({ ...list[0], Kode: 'ADR-0900', Keterangan: 'Kantor', Utama: '0' });
      await openAddresses(page);
      await expect.poll(() => cards(page).count()).toBe(2);
      await cards(page).last().getByRole('button', { name: 'Hapus alamat' }).click();
      await page.getByRole('alertdialog', { name: 'Confirmation' }).getByRole('button', { name: 'OK' }).click();
      // A quick second tap on OK. The dialog may already be gone by then, so the tap gets one
      // second and its failure is ignored.
      await page.getByRole('alertdialog', { name: 'Confirmation' }).getByRole('button', { name: 'OK' }).click({ timeout: 1000 }).catch(() => undefined);
    },
    async outcome(page) {
      await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: JUDGE_MS });
      // The refused deletion must leave both cards in the list.
      await expect.poll(() => cards(page).count(), { timeout: JUDGE_MS }).toBe(2);
    },
  },
  {
    route: '/rajaongkir/api/subdistrict',
    modes: ['fail', 'malformed', 'hang'],
    async road(page) {
      await openAddresses(page);
      await button(page, 'Tambah alamat').click();
      await page.getByTestId('address-form-page').getByLabel('Pilih provinsi').selectOption({ label: 'Jawa Timur' });
    },
    async outcome(page, mode) {
      const form = page.getByTestId('address-form-page');
      // The modes part here: a malformed answer leaves the district list empty without a message,
      // while a failed or hanging one gives an error message.
      if (mode === 'malformed') {
        // An answer without the service's envelope holds no districts: the list stays empty.
        await page.getByRole('dialog', { name: 'Memuat data...' }).waitFor({ state: 'detached', timeout: JUDGE_MS });
        // A second city repeats the request, so the empty list has to hold for a later choice as
        // well as for the preselected one.
        await form.getByLabel('Pilih Kota').selectOption({ label: 'Kabupaten Gresik' });
        await page.getByRole('dialog', { name: 'Memuat data...' }).waitFor({ state: 'detached', timeout: JUDGE_MS });
        expect(await form.getByLabel('Pilih Kecamatan').isEnabled()).toBe(false);
        return;
      }
      await toast(page, 'Gagal memuat data kecamatan, Silahkan coba lagi.').waitFor({ timeout: JUDGE_MS });
      await page.getByRole('dialog', { name: 'Memuat data...' }).waitFor({ state: 'detached' });
      // The city can be chosen again, which asks again (here from the local table).
      await page.getByTestId('address-form-page').getByLabel('Pilih Kota').selectOption({ label: 'Kota Surabaya' });
      // The fault is still set, yet the districts appear, because this city's list does not need
      // the failing service.
      await expect.poll(() => page.getByLabel('Pilih Kecamatan').isEnabled()).toBe(true);
    },
  },
  {
    route: backendPath('membercontrol/deleteMember'),
    modes: ['fail', 'hang'],
    road: confirmDeletionByCode,
    async outcome(page) {
      await toast(page, 'Terjadi kesalahan, silakan coba lagi').waitFor({ timeout: JUDGE_MS });
      await button(page, 'Kirim').waitFor();
      expect((await prefsOf(page)).userId).toBe(KNOWN_CUSTOMER.userId);
      expect(memberByPhone(server.state, KNOWN_CUSTOMER.phone)).toBeDefined();
    },
  },
  {
    route: '/wa/v2/otp/validate',
    modes: ['fail'],
    road: confirmDeletionByCode,
    async outcome(page) {
      await toast(page, 'Terjadi kesalahan, silakan coba lagi').waitFor({ timeout: JUDGE_MS });
      // A code that could not be checked must not lead to a deletion.
      expect(memberByPhone(server.state, KNOWN_CUSTOMER.phone)).toBeDefined();
    },
  },
  {
    route: backendPath('setLogoutLoyaltyDevice'),
    modes: ['hang'],
    async road(page) {
      await openSettings(page);
      await button(page, 'Keluar').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    },
    async outcome(page, mode) {
      // A hang past the sign-out's 10 s bound: the sequence goes on without the answer.
      await page.getByTestId('login-page').waitFor({ timeout: mode === 'hang' ? 15000 : JUDGE_MS });
      // Even without an answer from the backend, the sign-out must clear the preferences on the
      // device.
      expect(Object.keys(await prefsOf(page))).toEqual([]);
    },
  },
];

describe('account screens under faults', () => {
  // One entry for each pair of case and mode: a case with fail, malformed and hang gives three
  // tests, each named after the route and its mode.
  const table = FAULT_CASES.flatMap((c) => c.modes.map((mode) => ({ ...c, mode, name: `${c.route} ${mode}` })));
  it.each(table)('$name: no crash, no failure shown as success, nothing left spinning', async (c) => {
    const { page, errors } = await signedIn(c.member);
    // The logout hang lasts 60 s because the sign-out stops waiting after 10 s: an answer after
    // the usual 3 s would come within that bound and never test it.
    const delayMs = c.route.endsWith('setLogoutLoyaltyDevice') && c.mode === 'hang' ? 60000 : LATE_MS;
    // Set after the sign-in, so that the way to the main screen works normally, and before the
    // road, so that its request meets the fault.
    await setFault(c.route, { mode: c.mode, delayMs });
    // Following starts before the road, or a request sent early on it would be missed.
    const answers = followRoute(page, c.route);
    await c.road(page);
    // Passed as a function, so a case waits for the answers only if it calls it.
    await c.outcome(page, c.mode, () => answers.answered(JUDGE_MS));
    if (!c.dialogStays) expect(await page.getByRole('dialog', { name: 'Memuat data...' }).count()).toBe(0);
    // Restricted to visible bars, so that one in a hidden part of the document does not count as
    // still spinning.
    await expect.poll(() => page.locator('[role="progressbar"]:visible').count(), { timeout: JUDGE_MS }).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });
});
