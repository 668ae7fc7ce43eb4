// Test harness: the app's services over an in-process stand-in, in-memory preferences and an in-memory database.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { overrideConfig } from '#/config';
import { setDebugSink } from '#/utils/logMask';
import { Injector, locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil, memoryBackend } from '#/utils/PreferencesUtil';
import { startStandin, type RunningStandin } from '../../standin/testServer';
import { backendRoutes } from '../../standin/routes/backend/index';
import type { BackendHandler } from '../../standin/backendRequest';
import type { Fault } from '../../standin/faults';

/** Points every service address of the app at a running stand-in. */
export function pointConfigAt(url: string): void {
  overrideConfig({
    backendUrl: `${url}/backend`,
    imageUrl: `${url}/images/`,
    promoUrl: `${url}/promo`,
    paymentGatewayUrl: `${url}/gateway`,
    bankMutationUrl: `${url}/mutasi`,
    rajaOngkirUrl: `${url}/rajaongkir`,
    whatsappGatewayUrl: `${url}/wa`,
    probeUrl: `${url}/probe`,
    termsUrl: `${url}/backend/api/terms`,
    backendToken: 'standin-backend-token',
    branchCode: 'QB',
    rajaOngkirKey: 'standin-rajaongkir-key',
    whatsappGatewayKey: 'standin-wa-key',
    registrationPassword: 'standin-register-password',
    paymentGatewayUserIdGopay: 'standin-uid-gopay',
    paymentGatewayUserIdShopee: 'standin-uid-shopee',
    ownerWhatsApp: '6281200000000',
    httpLog: false,
  });
}

/** Registers fresh preferences (memory) and the shared client, as start-up does. */
export async function setupServices(initialPrefs: Record<string, string | boolean> = {}): Promise<PreferencesUtil> {
  const raw = Object.fromEntries(Object.entries(initialPrefs).map(([k, v]) => [k, JSON.stringify(v)]));
  PreferencesUtil.useBackend(memoryBackend(raw));
  locator.reset();
  await Injector.setupLocator();
  await Injector.baseDio();
  return locator.get(PreferencesUtil);
}

export function http(): HttpClient {
  return locator.get(HttpClient);
}

/**
 * Starts one stand-in for the file and gives fresh services before each test.
 * Returns a getter because the stand-in only exists once `beforeAll` has run.
 */
export function useStandin(initialPrefs: () => Record<string, string | boolean> = () => ({})): () => RunningStandin {
  let standin: RunningStandin | undefined;
  beforeAll(async () => {
    standin = await startStandin();
    pointConfigAt(standin.url);
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(async () => {
    await standin!.app.request('/__standin/reset', { method: 'POST' });
    await setupServices(initialPrefs());
  });
  return () => standin!;
}

/** Lets a test make one backend endpoint give an answer the stand-in would never give; undone after each test. */
export function useAnswerOverrides(): (name: string, body: unknown) => void {
  const replaced: [string, BackendHandler][] = [];
  afterEach(() => {
    for (const [name, handler] of replaced.splice(0).reverse()) backendRoutes[name] = handler;
  });
  return (name, body) => {
    replaced.push([name, backendRoutes[name]]);
    backendRoutes[name] = () => body;
  };
}

/** The debug lines printed during the current test. */
export function useDebugLines(): () => string[] {
  let lines: string[] = [];
  let restore: () => void = () => {};
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((l) => lines.push(l));
  });
  afterEach(() => restore());
  return () => lines;
}

/** Tables of cases name modes as text; the stand-in refuses one it does not know. */
export type FaultMode = Fault['mode'] | (string & {});

/** Makes one stand-in route (its whole path) misbehave; a route the stand-in does not serve fails the test. */
export async function standinFault(standin: RunningStandin, route: string, fault: Omit<Fault, 'mode'> & { mode: FaultMode }): Promise<void> {
  const res = await standin.app.request('/__standin/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route, fault }) });
  if (!res.ok) throw new Error(`fault switch refused: ${await res.text()}`);
}
