// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLog } from '#/platform/toast';
import { Menu } from '#/models/sqliteModel';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { isAvailable } from '#/utils/sellingPrice';
import type { CatalogueTabs } from './CatalogueTabs';
import { TOAST_STOCK_AVAILABLE, TOAST_WISHLIST_ADDED, TOAST_WISHLIST_FAILED, TOAST_WISHLIST_REMOVED, WishlistMarks } from './WishlistMarks';
import { SideMenuState } from './SideMenuState';
import { lastToasts, useMainScreenFixture } from './mainScreenFixture';

const fixture = useMainScreenFixture();

describe('wishlist marks', () => {
  let tabs: CatalogueTabs;
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let marks: WishlistMarks;

  beforeEach(async () => {
    tabs = await fixture.loadedTabs();
    reload = vi.fn<() => void>();
    // The real membership check guards the hearts here, and its sign-in route goes to the
    // fixture's navigator, which records each opening.
    const member = new SideMenuState(locator.get(PreferencesUtil), () => fixture.nav().routes.signIn());
    marks = new WishlistMarks(reload, (tap) => member.asMember(tap));
  });

  const unavailable = () => tabs.shownMenus.find((m) => !isAvailable(m))!;
  // Unmarked as well as available, so a tap on it takes the refusal branch unless a test sets the
  // mark first.
  const available = () => tabs.shownMenus.find((m) => isAvailable(m) && !m.isWishlist)!;
  // Reads the row from the database again, so the checks see what was saved and not the object in
  // the grid.
  const stored = async (code: string) => (await new Menu().select().menuCode.equals(code).toSingle())!;
  const wishlistRequests = () => fixture.catalogue().requests.filter((r) => r.name === 'setWishList');

  it('marks an unavailable item and then removes the mark, each with its toast and a grid reload after it', async () => {
    // The tap chooses insert or delete from the object it is given, not from the stored row, so
    // the starting mark is set on that object.
    const item = Object.assign(unavailable(), { isWishlist: false });
    await marks.onHeartTap(item);
    expect(lastToasts(1)).toEqual([TOAST_WISHLIST_ADDED]);
    expect((await stored(item.menuCode!)).isWishlist).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);

    // Sets the mark by hand, as a reloaded grid would; the mocked reload does not refresh the
    // item.
    await marks.onHeartTap(Object.assign(item, { isWishlist: true }));
    expect(lastToasts(1)).toEqual([TOAST_WISHLIST_REMOVED]);
    expect((await stored(item.menuCode!)).isWishlist).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('an available unmarked item only gets the refusal toast, no request and no reload', async () => {
    await marks.onHeartTap(available());
    expect(lastToasts(1)).toEqual([TOAST_STOCK_AVAILABLE]);
    expect(wishlistRequests()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('an available item still marked loses its mark and shows both toasts', async () => {
    const item = available();
    // The stored row is marked too; otherwise the later check for a removed mark would pass
    // without any removal.
    await Object.assign(await stored(item.menuCode!), { isWishlist: true }).save();
    await marks.onHeartTap(Object.assign(item, { isWishlist: true }));
    // The refusal toast appears while the removal is still waiting for its answer; the test asks
    // only that both are there, in whatever order.
    expect(toastLog).toEqual(expect.arrayContaining([TOAST_STOCK_AVAILABLE, TOAST_WISHLIST_REMOVED]));
    expect((await stored(item.menuCode!)).isWishlist).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without a member a heart opens the sign-in screen and sends no mark of an empty customer', async () => {
    // Without "userId" nobody counts as a member. The two taps below would otherwise send an
    // insert and a delete, so both kinds of request are shown to be held back.
    await locator.get(PreferencesUtil).clearAll();
    await marks.onHeartTap(Object.assign(unavailable(), { isWishlist: false }));
    await marks.onHeartTap(Object.assign(available(), { isWishlist: true }));
    expect(fixture.nav().opened).toEqual(['signIn', 'signIn']);
    expect(wishlistRequests()).toEqual([]);
    expect(toastLog).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // Covers a backend that fails and one whose answer cannot be used; both must end in the same
  // toast.
  it.each(['fail', 'malformed'] as const)('a %s answer shows the failure toast, keeps the local mark and still reloads', async (mode) => {
    const item = Object.assign(unavailable(), { isWishlist: false });
    await Object.assign(await stored(item.menuCode!), { isWishlist: false }).save();
    await fixture.fault('/backend/v1/apinew/setWishList', mode);
    await marks.onHeartTap(item);
    expect(lastToasts(1)).toEqual([TOAST_WISHLIST_FAILED]);
    expect((await stored(item.menuCode!)).isWishlist).toBeFalsy();
    // A failed mark returns normally instead of throwing, so the reload after it still runs.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
