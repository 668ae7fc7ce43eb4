import { ChangeNotifier } from '#/utils/useStream';
import { debugPrint } from '#/utils/logMask';
import { CekKodeReferralBloc } from '#/bloc/CekKodeReferralBloc';
import type { DataListDownlineResponse, GetListDownlineResponse } from '#/models/response/GetListDownlineResponse';
import { rupiahOf } from './amounts';

/** What a card shows of one downline member. */
export interface DownlineCard {
  name: string;
  phone: string;
  city: string;
  omzet: string;
}

export function downlineCardOf(d: DataListDownlineResponse): DownlineCard {
  return {
    name: d.CustName ?? '',
    phone: d.Telp ?? '',
    // The backend writes one blank for a member without a city.
    city: d.Kota === ' ' ? '-' : (d.Kota ?? ''),
    omzet: rupiahOf(d.OmzetStok, 0),
  };
}

/** "Downline Anda": the members of the customer's downline, loaded once. */
export class ListDownlineState extends ChangeNotifier {
  downlineResponse: GetListDownlineResponse | undefined;
  private started = false;
  private disposed = false;

  constructor(readonly bloc: CekKodeReferralBloc = new CekKodeReferralBloc()) {
    super();
  }

  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  get cards(): DownlineCard[] {
    return (this.downlineResponse?.data ?? []).filter((d) => d !== null).map(downlineCardOf);
  }

  /** Any other status, no answer or one of the wrong shape: the spinner stays. */
  async load(): Promise<void> {
    let reply;
    try {
      reply = await this.bloc.getListDownline();
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      return;
    }
    if (this.disposed || reply?.status !== 'success') return;
    this.setState(() => (this.downlineResponse = reply));
  }
}
