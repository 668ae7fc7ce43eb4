import { ViewState } from '#/utils/ViewState';
import { debugPrint } from '#/utils/logMask';
import { showToast, type ToastOptions } from '#/platform/toast';
import { OmzetBloc } from '#/bloc/OmzetBloc';
import type { HistoryOmzetDataResponse, HistoryOmzetResponse } from '#/models/response/HistoryOmzetResponse';
import { rupiahOf } from './amounts';
import { wholePartText } from '#/utils/numberText';

export const TOAST_DOWNLINE_ZERO = 'Pencairan tidak dapat di ajukan, dikarenakan downline anda 0!';
export const TOAST_COMMISSION_ZERO = 'Pencairan tidak dapat di ajukan, dikarenakan komisi anda 0!';
export const TOAST_TOO_LATE = 'Anda melebihi batas waktu pencairan';
export const TOAST_PAYOUT_ASKED = 'Pencairan berhasil di ajukan';
/** This screen's toasts: long, with the toast facility's default look. */
const TOAST_LOOK: ToastOptions = { long: true, look: 'plain' };

/** Exactly this text counts as a month without downline turnover (a "0.0000" does not). */
const NO_DOWNLINE = '.0000';

export type StatusColour = 'red' | 'orange' | 'green' | 'grey';

export interface StatusButton {
  label: string;
  colour: StatusColour;
  /** Whether a tap asks for the payout (or says why it cannot). */
  askable: boolean;
}

/** What a card shows of one month, derived from the row as received. */
export interface HistoryCard {
  row: HistoryOmzetDataResponse;
  yearText: string;
  monthText: string;
  ownText: string;
  downlineText: string;
  totalText: string;
  commissionText: string;
  isCurrentMonth: boolean;
  /** The commission as shown: the bare text "0" for a row of an earlier year. */
  shownCommission: string;
  status: StatusButton;
}

/** Where the history screen asks its question. */
export interface HistoryOmzetRoutes {
  /** The "Konfirmasi" dialog; its "Ya" calls `state.sendPayout(card, close)`. */
  confirmPayout(state: HistoryOmzetPageState, card: HistoryCard, content: string): void;
}

export type HistoryBody = 'loading' | 'noCommission' | 'list' | 'empty';

/** Twelve months of turnover and commission, and the payout requests of their commissions. */
export class HistoryOmzetPageState extends ViewState {
  readonly bloc: OmzetBloc;
  historyResponse: HistoryOmzetResponse | undefined;
  isLoading = true;
  readonly currentYear: number;
  readonly currentMonth: number;
  noCommission = '';
  /** A payout request is running: "Ya" is inert until its answer. */
  isSending = false;
  /** Months whose payout was accepted here: their button asks nothing more. */
  readonly askedMonths = new Set<string>();

  constructor(
    readonly routes: HistoryOmzetRoutes,
    bloc: OmzetBloc = new OmzetBloc(),
    now: Date = new Date(),
  ) {
    super();
    this.bloc = bloc;
    this.currentYear = now.getFullYear();
    this.currentMonth = now.getMonth() + 1;
  }

  protected override onStart(): void {
    debugPrint(String(this.currentMonth));
    void this.getHistoryOmzet();
  }


  get body(): HistoryBody {
    if (this.isLoading && !this.historyResponse) return 'loading';
    if (this.noCommission === '1') return 'noCommission';
    if (this.historyResponse?.data) return 'list';
    return 'empty';
  }

  /** The cards of the rows, in the answer's order (the current month's is hidden by the view). */
  get cards(): HistoryCard[] {
    return (this.historyResponse?.data ?? []).filter((r) => r !== null).map((r) => this.cardOf(r));
  }

  isCurrentMonth(row: HistoryOmzetDataResponse): boolean {
    const bulan = row.bulan ?? '';
    return bulan.slice(0, 4) === String(this.currentYear) && bulan.slice(4) === String(this.currentMonth);
  }

  cardOf(row: HistoryOmzetDataResponse): HistoryCard {
    const bulan = row.bulan ?? '';
    const yearText = bulan.slice(0, 4);
    const year = Number(yearText);
    const commissionText = wholePartText(row.komisi);
    const earlier = year < this.currentYear;
    return {
      row,
      yearText,
      monthText: bulan.slice(4),
      ownText: wholePartText(row.omzetPribadi),
      downlineText: wholePartText(row.omzetDownline),
      totalText: wholePartText(row.totalOmzet),
      commissionText,
      isCurrentMonth: this.isCurrentMonth(row),
      shownCommission: earlier ? '0' : rupiahOf(commissionText, 2),
      status: statusOf(row, earlier),
    };
  }

  async getHistoryOmzet(): Promise<void> {
    const reply = await this.bloc.historyOmzet();
    if (this.isUnmounted) return;
    if (reply?.status !== 'success') {
      this.setState(() => (this.isLoading = false));
      return;
    }
    const data = reply.data;
    this.setState(() => {
      if (data) {
        const count = data.filter((r) => r !== null && !this.isCurrentMonth(r) && r.omzetDownline === NO_DOWNLINE).length;
        if (count >= data.length - 1) this.noCommission = '1';
      }
      this.historyResponse = reply;
      this.isLoading = false;
    });
  }

  /** A tap on a month's status button. */
  tapStatus(card: HistoryCard): void {
    const bulan = card.row.bulan ?? '';
    if (!card.status.askable || this.askedMonths.has(bulan)) return;
    const allowed = card.downlineText !== '0' && card.commissionText !== '0' && Number(card.yearText) === this.currentYear;
    if (!allowed) {
      const text = card.downlineText === '0' ? TOAST_DOWNLINE_ZERO : card.commissionText === '0' ? TOAST_COMMISSION_ZERO : TOAST_TOO_LATE;
      showToast(text, TOAST_LOOK);
      return;
    }
    const content = `Anda yakin ingin mengajukan pencairan komisi untuk periode ${card.monthText}-${card.yearText} dengan jumlah komisi sebesar ${rupiahOf(card.commissionText, 2)}`;
    this.routes.confirmPayout(this, card, content);
  }

  /** "Ya": one request until its answer; the dialog closes on every way out. */
  async sendPayout(card: HistoryCard, close: () => void): Promise<void> {
    if (this.isSending) return;
    const bulan = card.row.bulan ?? '';
    // A dialog opened while this month's request ran: the month is asked for already.
    if (this.askedMonths.has(bulan)) return close();
    this.setState(() => (this.isSending = true));
    try {
      const reply = await this.bloc.setPencairan(card.totalText, card.commissionText, bulan);
      if (reply?.status === 'success') {
        this.askedMonths.add(bulan);
        showToast(TOAST_PAYOUT_ASKED, TOAST_LOOK);
        // Loading again without the spinner: the list stays until the new answer replaces it.
        this.setState(() => (this.isLoading = true));
        void this.getHistoryOmzet();
      }
    } finally {
      this.setState(() => (this.isSending = false));
      close();
    }
  }
}

function statusOf(row: HistoryOmzetDataResponse, earlier: boolean): StatusButton {
  if (row.isCair === '0' && row.isPengajuan === '0') {
    return earlier ? { label: 'Lewat batas waktu pencairan', colour: 'red', askable: true } : { label: 'Ajukan Pencairan', colour: 'orange', askable: true };
  }
  if (row.isCair === '1') return { label: 'Berhasil Dicairkan', colour: 'green', askable: false };
  if (row.isPengajuan === '1') return { label: 'Pencairan sedang di proses', colour: 'grey', askable: false };
  return { label: '', colour: 'orange', askable: false };
}
