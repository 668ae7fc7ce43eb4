// The shared moves of the main screen's state and controller tests: the stand-in with a signed-in
// customer, a fresh database for each test, routes that record what was opened, rows of the local
// tables, and the end of every load a test leaves running before the next test's database opens.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { LoadApiStatus } from '#/models/BaseResponse';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Cart, Menu } from '#/models/sqliteModel';
import { MenuBloc } from '#/bloc/MenuBloc';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import type { CatalogueData } from '../../../standin/data/catalogue';
import { BottomNavBarState } from './BottomNavBarState';
import { CatalogueTabs, TAB_HOME } from './CatalogueTabs';
import type { MainScreenRoutes } from './mainScreenRoutes';

export const signedIn = (m = KNOWN_CUSTOMER) => ({ phone: m.phone, userId: m.userId, email: m.email, name: m.fullName, kodepelanggan: m.kodePelanggan });

/** Routes that record what was opened; each push answers what the test set last. */
export function recordingRoutes() {
  const opened: string[] = [];
  let answer: unknown = undefined;
  const open = (name: string) => async () => {
    opened.push(name);
    return answer;
  };
  const routes: MainScreenRoutes = {
    cart: open('cart'),
    detail: async (code, terjual, stok) => {
      opened.push(`detail ${code} ${terjual} ${stok}`);
      return answer;
    },
    wishlist: open('wishlist'),
    promoDetail: async (b) => void opened.push(`promo ${b.id}`),
    vouchers: open('vouchers'),
    account: open('account'),
    referral: open('referral'),
    changeToReseller: open('changeToReseller'),
    downline: open('downline'),
    historyOmzet: async (p) => void opened.push(`historyOmzet ${p}`),
    contactUs: open('contactUs'),
    about: open('about'),
    signIn: () => void opened.push('signIn'),
  };
  return { routes, opened, answerWith: (v: unknown) => (answer = v) };
}

export function menuRow(code: string, fields: Partial<Menu> = {}): Menu {
  return Object.assign(new Menu(), { menuCode: code, menuName: code, publishToMarketPlace: '1', price: '10000.0000', outOfOrder: '0', stokAkhir: '5.0000', ...fields });
}

export async function cartRow(id: number, menuQty: number, isProcessed = false): Promise<void> {
  await Object.assign(new Cart(), { id, menuCode: `M${id}`, menuQty, isProcessed }).save();
}

export const lastToasts = (n: number) => toastLog.slice(-n);

/** The stand-in, a fresh database and services for each test; what a test started ends after it. */
export function useMainScreenFixture() {
  const standin = useStandin(() => signedIn());
  let nav = recordingRoutes();
  const states: BottomNavBarState[] = [];
  const blocs: MenuBloc[] = [];
  const mounted: CatalogueTabs[] = [];

  beforeEach(async () => {
    setDebugSink(() => {});
    setCredentialBackend(memoryCredentialBackend());
    await openTestDatabase();
    OrderHistoryBloc.resetShared();
    MenuBloc.resetShared();
    toastLog.length = 0;
    nav = recordingRoutes();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    const made = states.splice(0);
    for (const s of [...made, ...mounted.splice(0)]) s.unmount();
    // The start refresh and the child fetch it starts run on after the screen is published.
    await Promise.all(made.map((s) => s.catalogueRefresh));
    await Promise.all([...made.map((s) => s.menuBloc), ...blocs.splice(0)].map((b) => b.childFetch));
  });

  /** A main screen state of this test (unmounted after it). */
  function newState(isPaymentSuccessful = false, routes: MainScreenRoutes = nav.routes): BottomNavBarState {
    const s = new BottomNavBarState(isPaymentSuccessful, routes);
    states.push(s);
    return s;
  }

  return {
    standin,
    catalogue: () => standin().state.data.catalogue as CatalogueData,
    fault: (route: string, mode: 'fail' | 'malformed' | 'html', times?: number) => standinFault(standin(), route, { mode, times }),
    /** This test's recording routes. */
    nav: () => nav,
    newState,

    /** A mounted main screen whose first catalogue load has been published. */
    async startedScreen(): Promise<BottomNavBarState> {
      const s = newState();
      s.mount();
      await vi.waitFor(() => {
        expect(s.tabs.gridState?.status).toBe(LoadApiStatus.COMPLETED);
        expect(s.tabs.categoryState?.status).toBe(LoadApiStatus.COMPLETED);
      });
      return s;
    },

    /** Mounted tabs over a bloc whose start refresh has published the catalogue. */
    async loadedTabs(): Promise<CatalogueTabs> {
      const bloc = new MenuBloc();
      blocs.push(bloc);
      const tabs = new CatalogueTabs(bloc, TAB_HOME);
      mounted.push(tabs);
      tabs.mount();
      await bloc.refreshCatalogue();
      return tabs;
    },
  };
}
