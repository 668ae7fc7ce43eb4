import type { PaymentTypeDetailResponse } from '#/models/response/PaymentResponses';
import type { PaymentServices, StateChange, TabKind, TypesState, Wallet } from './types';

/** What the tabs ask of the wallet transactions beneath them. */
export interface TabWallets {
  /** A new answer built these wallet tabs: create their transactions. */
  create(wallet: Wallet, generation: number): void;
  /** A wallet tab is shown. */
  shown(wallet: Wallet): void;
}

/** The tabs of an answer's entries, in its order, and always "Other" last. */
export function tabsOf(entries: readonly (PaymentTypeDetailResponse | null)[]): TabKind[] {
  const tabs: TabKind[] = [];
  for (const entry of entries) {
    const jenis = (entry?.jenis ?? '').toLowerCase();
    if (jenis.includes('gopay')) tabs.push('gopay');
    if (jenis.includes('shopee')) tabs.push('shopee');
  }
  tabs.push('other');
  return tabs;
}

/** The payment types the shop offers and the selected tab; each refresh asks again and starts over. */
export class PaymentTabs {
  types: TypesState = { kind: 'loading' };
  selectedTab = 0;
  /** Counts the requests: an answer, or a transaction made for it, that a refresh overtook is dropped. */
  private generation = 0;

  constructor(
    private readonly paymentBloc: PaymentServices['paymentBloc'],
    private readonly change: StateChange,
    private readonly wallets: TabWallets,
  ) {}

  /** The answer of that request is still the one shown. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** A new payment-type request; its answer builds the tabs and creates the wallets' transactions. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.change(() => {
      this.types = { kind: 'loading' };
      this.selectedTab = 0;
    });
    const answer = await this.paymentBloc.paymentType();
    if (!this.isCurrent(generation)) return;
    if (!answer?.data) {
      this.change(() => (this.types = { kind: 'none' }));
      return;
    }
    const tabs = tabsOf(answer.data);
    this.change(() => (this.types = { kind: 'tabs', tabs }));
    for (const tab of new Set(tabs)) if (tab !== 'other') this.wallets.create(tab, generation);
    this.showTab(0);
  }

  refresh(): void {
    void this.load();
  }

  shownTab(): TabKind | undefined {
    return this.types.kind === 'tabs' ? this.types.tabs[this.selectedTab] : undefined;
  }

  /** Selects a tab; a wallet tab tells its transaction that it is shown. */
  showTab(index: number): void {
    this.change(() => (this.selectedTab = index));
    const tab = this.shownTab();
    if (tab && tab !== 'other') this.wallets.shown(tab);
  }
}
