import { ViewState } from '#/utils/ViewState';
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
export class ListDownlineState extends ViewState {
  downlineResponse: GetListDownlineResponse | undefined;

  constructor(readonly bloc: CekKodeReferralBloc = new CekKodeReferralBloc()) {
    super();
  }

  protected override onStart(): void {
    void this.load();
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
    if (this.isUnmounted || reply?.status !== 'success') return;
    this.setState(() => (this.downlineResponse = reply));
  }
}
