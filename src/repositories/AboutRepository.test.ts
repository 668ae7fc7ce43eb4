// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { area } from '../../standin/state';
import { SHOP_ABOUT, type ShopData } from '../../standin/data/shop';
import { AboutBloc } from '#/bloc/AboutBloc';
import { setDebugSink } from '#/utils/logMask';

const standin = useStandin();
const shop = () => area<ShopData>(standin().state, 'shop');
const fault = (route: string, mode: FaultMode, extra: object = {}) =>
  standinFault(standin(), route, { mode, ...extra });

/**
 * Collects debug lines until stop is called. The tests call stop in a finally block, so a failed
 * expectation does not leave this sink collecting for the tests after it.
 */
function captureDebug(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setDebugSink((l) => lines.push(l));
  return { lines, stop };
}

describe('AboutBloc.getAbout', () => {
  it('reads the shop record and sends token, branch with the outlet suffix and the app name in order', async () => {
    const about = await new AboutBloc().getAbout();
    expect(about?.alamat).toBe(SHOP_ABOUT.alamat);
    expect(about?.wa).toBe(SHOP_ABOUT.wa);
    expect(about?.loyaltyVersionCode).toBe('7');
    expect(about?.apiKeyMutasiBankcoid).toBe(SHOP_ABOUT.APIKeyMutasiBankcoid);
    // %2F is the slash of QB/01 in form encoding. Comparing the raw body also pins the order of
    // the fields, which a comparison of parsed fields would miss.
    expect(shop().requests.at(-1)).toEqual({ name: 'about', raw: 'token=standin-backend-token&branch=QB%2F01&app=Quillbarrowen' });
  });

  it('gives a record with absent fields when the reply lacks keys', async () => {
    delete shop().about.wa;
    delete shop().about.longlat;
    const about = await new AboutBloc().getAbout();
    expect(about).toBeDefined();
    expect(about?.wa).toBeUndefined();
    expect(about?.longlat).toBeUndefined();
    expect(about?.notelp).toBe(SHOP_ABOUT.notelp);
  });

  // The changes are wrapped in functions so that they run inside the test body and not while the
  // table is being built.
  it.each([
    ['a number where text is expected', () => void ((shop().about as Record<string, unknown>).LoyaltyVersionCode = 8)],
    ['an array instead of an object', () => void (shop().about = [] as unknown as ShopData['about'])],
  ])('gives no result and one debug line for %s', async (_name, spoil) => {
    spoil();
    const debug = captureDebug();
    try {
      expect(await new AboutBloc().getAbout()).toBeUndefined();
    } finally {
      debug.stop();
    }
    // Exactly one line, so a failure that was printed again on its way up would be noticed.
    expect(debug.lines.filter((l) => l.startsWith('Exception occured: '))).toHaveLength(1);
  });

  it.each(['fail', 'html'])('gives no result when the backend answers with fault %s', async (mode) => {
    await fault('/backend/v1/apinew/about', mode);
    const debug = captureDebug();
    try {
      expect(await new AboutBloc().getAbout()).toBeUndefined();
    } finally {
      debug.stop();
    }
    expect(debug.lines.some((l) => l.startsWith('Exception occured: '))).toBe(true);
  });

  it('never prints the bank-mutation key or the token, even with the request log on', async () => {
    const { overrideConfig } = await import('#/config');
    overrideConfig({ httpLog: true });
    const debug = captureDebug();
    try {
      await new AboutBloc().getAbout();
    } finally {
      debug.stop();
      // Put back in finally because the config is shared with the other tests of this file.
      overrideConfig({ httpLog: false });
    }
    const all = debug.lines.join('\n');
    // The field name has to be there first: without this check the two negative ones would also
    // pass if nothing had been logged.
    expect(all).toContain('APIKeyMutasiBankcoid');
    expect(all).not.toContain(SHOP_ABOUT.APIKeyMutasiBankcoid);
    expect(all).not.toContain('standin-backend-token');
  });
});

describe('AboutBloc.getOperationalTime', () => {
  it('reads the hours in the reply order and sends token and cabang with the outlet suffix', async () => {
    // Two copies of one record that differ only in Cabang, which is enough to tell the order of
    // the result.
    shop().hours = [{ ...shop().hours[0] }, { ...shop().hours[0], Cabang: 'QB/02' }];
    const hours = await AboutBloc.aboutBloc.getOperationalTime();
    expect(hours?.map((h) => h.cabang)).toEqual(['QB/01', 'QB/02']);
    expect(hours?.[0].monday).toBe('1');
    expect(hours?.[0].secondTimeMonday).toBe('1');
    expect(shop().requests.at(-1)).toEqual({ name: 'operasional', raw: 'token=standin-backend-token&cabang=QB%2F01' });
  });

  it('gives an empty list for an empty reply', async () => {
    shop().hours = [];
    // An empty list is a successful answer and must stay distinct from undefined, which stands for
    // a failure.
    expect(await new AboutBloc().getOperationalTime()).toEqual([]);
  });

  // Each row breaks a different level of the reply: the outer array, one element, one field of an
  // element. A single bad value costs the whole list, not just its record.
  it.each([
    ['an object instead of an array', () => void (shop().hours = { Cabang: 'QB/01' } as unknown as ShopData['hours'])],
    ['an element that is not an object', () => void (shop().hours = ['x'] as unknown as ShopData['hours'])],
    ['a flag sent as a number', () => void ((shop().hours[0] as Record<string, unknown>).Monday = 1)],
  ])('gives no result for %s', async (_name, spoil) => {
    spoil();
    const debug = captureDebug();
    try {
      expect(await new AboutBloc().getOperationalTime()).toBeUndefined();
    } finally {
      debug.stop();
    }
    expect(debug.lines.some((l) => l.startsWith('Exception occured: '))).toBe(true);
  });

  it('gives no result on an error status', async () => {
    await fault('/backend/v1/apinew/operasional', 'fail', { status: 503 });
    expect(await new AboutBloc().getOperationalTime()).toBeUndefined();
  });
});
