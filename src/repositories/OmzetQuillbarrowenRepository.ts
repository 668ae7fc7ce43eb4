/*
 * Posts form requests for a reseller's turnover figures and turns the answers into response
 * models. The three public methods differ in endpoint, request model and reader; the shared call
 * method sends the form, parses the answer through jsonOf and catches whatever fails on the way.
 * The client and the customer code are looked up when a request is made, so the object holds no
 * state beyond an optional injected client.
 */
import { apiUrl, branchWithOutlet, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { OmzetQuillBarrowenRequest } from '#/models/request/OmzetQuillBarrowenRequest';
import { HistoryOmzetRequest } from '#/models/request/HistoryOmzetRequest';
import { SetPencairanKomisiRequest } from '#/models/request/SetPencairanKomisiRequest';
import { OmzetQuillBarrowenResponse } from '#/models/response/OmzetQuillBarrowenResponse';
import { HistoryOmzetResponse } from '#/models/response/HistoryOmzetResponse';
import { SetPencairanKomisiResponse } from '#/models/response/SetPencairanKomisiResponse';
import { jsonOf } from './jsonAnswer';

/** The history always covers the last twelve months, whoever asks. */
export const HISTORY_MONTHS = '-12';

/** Turnover, monthly history and payout requests of a reseller; every call gives undefined on any failure. */
export class OmzetQuillbarrowenRepository {
  constructor(private readonly injected?: HttpClient) {}

  /**
   * Without an injected client the locator is asked at each access, so the repository may be
   * constructed before an HttpClient is registered.
   */
  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  /**
   * Read anew for each request; with no stored code the value is undefined and goes into the
   * request model like that.
   */
  private customerCode(): string | undefined {
    return locator.get(PreferencesUtil).getString('kodepelanggan');
  }

  /**
   * The body comes as a function so that it is built inside the try: a throw while reading the
   * preferences or making the request model also ends as a debug line and undefined.
   */
  private async call<T>(endpoint: string, body: () => Record<string, string | undefined>, read: (json: unknown) => T): Promise<T | undefined> {
    try {
      const answer = await this.client.postForm(apiUrl(endpoint), body());
      return read(jsonOf(answer));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }

  /**
   * Sends config.branchCode, while the history and the payout request send branchWithOutlet().
   */
  getDataOmzet(tglmulai: string, tglakhir: string): Promise<OmzetQuillBarrowenResponse | undefined> {
    return this.call(
      'omzetQuillBarrowen',
      () => new OmzetQuillBarrowenRequest(config.backendToken, this.customerCode(), config.branchCode, tglmulai, tglakhir).toJson(),
      OmzetQuillBarrowenResponse.fromJson,
    );
  }

  getHistoryOmzet(): Promise<HistoryOmzetResponse | undefined> {
    return this.call(
      'historyOmzetQuillbarrowen',
      () => new HistoryOmzetRequest(config.backendToken, branchWithOutlet(), this.customerCode(), HISTORY_MONTHS).toJson(),
      HistoryOmzetResponse.fromJson,
    );
  }

  setPencairan(omzet: string, komisi: string, periode: string): Promise<SetPencairanKomisiResponse | undefined> {
    return this.call(
      'setpencairankomisi',
      () => new SetPencairanKomisiRequest(config.backendToken, branchWithOutlet(), this.customerCode(), omzet, komisi, periode).toJson(),
      SetPencairanKomisiResponse.fromJson,
    );
  }
}
