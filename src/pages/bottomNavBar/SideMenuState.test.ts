// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { appNavigator } from '#/platform/navigator';
import { Account, Cart } from '#/models/sqliteModel';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../../standin/data/members';
import { seenRequests } from '../../../standin/data/requestLog';
import { SideMenuState } from './SideMenuState';
import { cartRow, useMainScreenFixture } from './mainScreenFixture';

// Vitest hoists this mock above the imports, so modules that load the device plugin get this fixed
// identifier under Node.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

const fixture = useMainScreenFixture();
/**
 * A function, so the preferences are looked up at each use and not once while the file loads,
 * before the fixture's hooks have run.
 */
const prefs = () => locator.get(PreferencesUtil);

/** A side menu whose sign-in route writes down whether the preferences were gone by then. */
function sideMenu() {
  const seen: string[] = [];
  // The key is tested at the moment the sign-in route is called, so "prefs=false" proves the
  // preferences were cleared before the screen change, not after it.
  const menu = new SideMenuState(prefs(), () => void seen.push(`signIn prefs=${prefs().isKeyExists('phone')}`));
  return { menu, seen };
}

describe('member information', () => {
  // The segment code decides the expected type: "01/002" is stored as "Retail" and makes a
  // reseller, anything else becomes "Resto".
  it.each([
    [KNOWN_RESELLER, 'Retail', true],
    [KNOWN_CUSTOMER, 'Resto', false],
  ])('member information of %s rewrites the member preferences', async (member, jenisusaha, reseller) => {
    await prefs().putString('email', member.email);
    const { menu } = sideMenu();
    await menu.getLoyaltyCard();
    // The writes are started without being awaited, so this also relies on a stored value being
    // readable at once.
    expect(prefs().getString('jenisusaha')).toBe(jenisusaha);
    expect(prefs().getString('kodeSegment')).toBe(member.kodeSegment);
    expect(prefs().getString('pkp')).toBe(member.pkp);
    expect(prefs().getString('qtyTrans')).toBe(member.qtyTrans);
    expect(menu.isReseller).toBe(reseller);
  });

  it('a failed member-information answer writes nothing, so the drawer keeps the earlier kind', async () => {
    // Seeds the reseller type, so a failed answer that still wrote would show up as "Resto".
    await prefs().putString('jenisusaha', 'Retail');
    await fixture.fault('/backend/v1/apinew/getMemberinformation', 'malformed');
    const { menu } = sideMenu();
    await menu.getLoyaltyCard();
    expect(prefs().getString('jenisusaha')).toBe('Retail');
    expect(prefs().isKeyExists('kodeSegment')).toBe(false);
    expect(menu.isReseller).toBe(true);
  });
});

describe('sign-out', () => {
  const logoutReports = () => seenRequests(fixture.standin().state).filter((r) => r.route === 'setLogoutLoyaltyDevice').length;

  it('signs out in order and only then replaces the stack with the sign-in screen', async () => {
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, phone: KNOWN_CUSTOMER.phone, isVerified: true }).save();
    await cartRow(1, 1);
    // Row 2 differs only in its third argument and must survive the sign-out; row 1 must go.
    await cartRow(2, 1, true);
    const { menu, seen } = sideMenu();
    await menu.doLogout();
    expect(seen).toEqual(['signIn prefs=false']);
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([2]);
    expect(await new Account().select().toSingle()).toBeUndefined();
  });

  it('still lands on the sign-in screen with the backend down', async () => {
    // With the logout report failing, the local cleanup must still run, and the sign-in screen
    // follows from the finally block.
    await fixture.fault('/backend/v1/apinew/setLogoutLoyaltyDevice', 'fail');
    await cartRow(1, 1);
    const { menu, seen } = sideMenu();
    await menu.doLogout();
    expect(seen).toEqual(['signIn prefs=false']);
    expect(await new Cart().select().toList()).toEqual([]);
    expect(prefs().isKeyExists('email')).toBe(false);
  });

  it('without a member signs out on the handset alone: no device logout, the open cart and the preferences gone', async () => {
    // Removes "userId" too, so the sign-out takes its local branch and has no member to report.
    await prefs().clearAll();
    await prefs().putString('jenisusaha', 'Resto');
    await cartRow(1, 1);
    await cartRow(2, 1, true);
    const { menu, seen } = sideMenu();
    await menu.doLogout();
    expect(logoutReports()).toBe(0);
    expect(seen).toEqual(['signIn prefs=false']);
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([2]);
    expect(prefs().isKeyExists('jenisusaha')).toBe(false);
  });

  it('a second "Keluar" while the sign-out runs reports the logout once and asks nothing', async () => {
    appNavigator.clear();
    const { menu, seen } = sideMenu();
    // Counted as a difference, so requests logged earlier do not matter.
    const before = logoutReports();
    // Not awaited on purpose: doLogout sets its flag before its first await, so the question
    // called next returns without a dialog.
    const first = menu.doLogout();
    const again = menu.showAlertLogoutDialog();
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(0);
    // The third call meets the same flag, so three attempts give one report and one sign-in.
    await Promise.all([first, again, menu.doLogout()]);
    expect(logoutReports() - before).toBe(1);
    expect(seen).toHaveLength(1);
  });

  it('the sign-out question runs nothing on "Batal"', async () => {
    appNavigator.clear();
    const { menu, seen } = sideMenu();
    const asked = menu.showAlertLogoutDialog();
    // Read without awaiting anything, so the dialog has to be listed as soon as the call returns.
    const dialog = appNavigator.getSnapshot().dialogs.at(-1)!;
    // "dialog" is the value behind "Batal"; only "yes" leads on to the sign-out.
    appNavigator.closeDialog(dialog.id, 'dialog');
    await asked;
    expect(seen).toEqual([]);
    expect(logoutReports()).toBe(0);
    expect(prefs().isKeyExists('phone')).toBe(true);
  });
});
