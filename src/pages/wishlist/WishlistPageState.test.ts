// @vitest-environment node
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DetailMenuPage, type DetailMenuPageProps } from '#/components/DetailMenuPage';
import { detailMenuRoutes } from '#/pages/detailMenuRoutes';
import { openDatabase, quietLog, seedMenu } from '#/components/detailMenu/testFixture';
import { itemByCode } from '#/repositories/catalogueItems';
import { Menu } from '#/models/sqliteModel';
import { appNavigator } from '#/platform/navigator';
import { toastLog } from '#/platform/toast';
import { useStandin, standinFault } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import type { CatalogueData } from '../../../standin/data/catalogue';
import { MENU_GONE, WISHLIST_REFUSED, WISHLIST_REMOVED, WishlistPageState, type WishlistRoutes } from './WishlistPageState';
import { wishlistRoutes } from './wishlistRoutes';

const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const catalogue = () => standin().state.data.catalogue as CatalogueData;

const disposeLater = useDisposal();
let restoreLog: () => void;
let codes: string[];
/** The detail pages the wishlist asked its routes for. */
let opened: Parameters<WishlistRoutes['detail']>[];
/**
 * Records the arguments and resolves at once, so goToDetailHomePage, which awaits the route,
 * returns without a page having to close.
 */
const routes: WishlistRoutes = { detail: async (...args) => void opened.push(args) };
beforeEach(async () => {
  opened = [];
  restoreLog = quietLog();
  await openDatabase();
  // Taken from the backend's own catalogue, so that a removal can succeed there; the refusal test
  // below uses a code that exists only in the local table.
  codes = catalogue().items.slice(0, 3).map((i) => i.kodemenu!);
  await seedMenu({ menuCode: codes[0], isWishlist: true, terjual: '85.0000' });
  // An unmarked row between two marked ones: a list that did not filter would show all three
  // codes.
  await seedMenu({ menuCode: codes[1], isWishlist: false });
  await seedMenu({ menuCode: codes[2], isWishlist: true });
});
afterEach(() => {
  // The navigator is one shared object, so a page pushed by one test would otherwise still be on
  // its stack in the next.
  appNavigator.clear();
  restoreLog();
});

/**
 * Calls getWishlist() itself instead of going through the page's start, which does not wait for
 * the read; here the list is filled before a test goes on.
 */
async function loaded(): Promise<WishlistPageState> {
  const state = disposeLater(new WishlistPageState(routes));
  await state.getWishlist();
  return state;
}

const listed = (s: WishlistPageState) => s.wishlistItems.map((m) => m.menuCode);

async function fault(mode: 'fail' | 'malformed') {
  await standinFault(standin(), '/backend/v1/apinew/setWishList', { mode });
}

describe('WishlistPageState', () => {
  it('lists the marked rows; removing them one by one ends in the empty state', async () => {
    const state = await loaded();
    expect([listed(state), state.isWishlistEmpty]).toEqual([[codes[0], codes[2]], false]);

    await state.editWishlist(codes[0]);
    expect(toastLog.at(-1)).toBe(WISHLIST_REMOVED);
    // Read back from the table, since the page's list alone would not show that the mark was
    // saved.
    expect((await itemByCode(codes[0]))?.isWishlist).toBe(false);
    expect(listed(state)).toEqual([codes[2]]);

    await state.editWishlist(codes[2]);
    expect([listed(state), state.isWishlistEmpty]).toEqual([[], true]);
    // One request for each removal, in order, with the favourite flag sent as the text 'false'.
    expect(catalogue().requests.filter((r) => r.name === 'setWishList').map((r) => [r.body.brg, r.body.mode, r.body.favourite])).toEqual([
      [codes[0], 'delete', 'false'],
      [codes[2], 'delete', 'false'],
    ]);
  });

  it('a refused removal shows only the failure notice and the item stays', async () => {
    await seedMenu({ menuCode: 'LOCAL-ONLY', isWishlist: true });
    const state = await loaded();
    // The log is shared and keeps growing, so only the entries added after this point count.
    const before = toastLog.length;
    await state.editWishlist('LOCAL-ONLY');
    // Comparing the whole slice also proves that no success notice came along with the refusal.
    expect(toastLog.slice(before)).toEqual([WISHLIST_REFUSED]);
    expect(listed(state)).toContain('LOCAL-ONLY');
    expect((await itemByCode('LOCAL-ONLY'))?.isWishlist).toBe(true);
  });

  // In both modes the bloc gives no answer, so editWishlist returns before the toast, the table
  // write and the reload.
  it.each(['fail', 'malformed'] as const)('a %s request changes nothing and says nothing', async (mode) => {
    await fault(mode);
    const state = await loaded();
    const before = toastLog.length;
    await state.editWishlist(codes[0]);
    expect(toastLog.length).toBe(before);
    expect((await itemByCode(codes[0]))?.isWishlist).toBe(true);
    expect(listed(state)).toEqual([codes[0], codes[2]]);
  });

  it('a success for a row that has gone writes nothing, reloads and still confirms', async () => {
    const state = await loaded();
    // Deletes the row behind the page's back, while its list still holds it. The backend accepts
    // the removal, itemByCode finds nothing to unmark, and the reload is what drops the item from
    // the list.
    await new Menu().select().menuCode.equals(codes[2]).delete();
    await state.editWishlist(codes[2]);
    expect(toastLog.at(-1)).toBe(WISHLIST_REMOVED);
    expect(listed(state)).toEqual([codes[0]]);
  });

  it('opens the detail page with the local sold count; a gone row says "Menu Tidak Tersedia"', async () => {
    const state = await loaded();
    await state.goToDetailHomePage(codes[0]);
    // The sold count goes through as the stored text, with its four decimals, neither parsed nor
    // rounded.
    expect(opened).toEqual([[codes[0], '85.0000']]);

    await state.goToDetailHomePage('NO-SUCH');
    expect(toastLog.at(-1)).toBe(MENU_GONE);
    await state.goToDetailHomePage(undefined);
    expect(toastLog.at(-1)).toBe(MENU_GONE);
    // Both misses return before the route is asked, so the opening from the first call remains the
    // only one.
    expect(opened).toHaveLength(1);
  });

  it('its routes push the detail page with the sold count and no stock, leading on to the cart', async () => {
    appNavigator.reset('root');
    // Not awaited, because a detail route resolves only when its page closes, and nothing closes
    // it here.
    void wishlistRoutes.detail(codes[0], '85.0000');
    // The root and the detail page make a depth of 2; polling allows for the push happening some
    // time after the call.
    await expect.poll(() => appNavigator.depth).toBe(2);
    const top = appNavigator.getSnapshot().routes.at(-1)!.element;
    expect(isValidElement(top) && top.type).toBe(DetailMenuPage);
    // Compares the props as a whole, so a stock value passed along would fail here; toEqual does
    // let a key set to undefined through.
    expect(isValidElement<DetailMenuPageProps>(top) && top.props).toEqual({ menuCode: codes[0], terjual: '85.0000', routes: detailMenuRoutes });
  });
});
