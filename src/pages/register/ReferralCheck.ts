import { cekKodeReferralBloc } from '#/bloc/CekKodeReferralBloc';

/** The referral check of the registration: a code the backend accepted is not asked about again at a later press. */
export class ReferralCheck {
  private accepted: string | undefined;

  /** True when no code is given or the backend accepts it; a failed check counts as a refusal. */
  async passes(code: string): Promise<boolean> {
    if (code === '' || code === this.accepted) return true;
    const check = await cekKodeReferralBloc.cekKodeRefPelanggan(code);
    if (check?.status !== 'success') return false;
    this.accepted = code;
    return true;
  }
}
