/*
 * Reads and stores the customer's bank account number through two backend calls that share one
 * sending step. That step catches what goes wrong up to the decoding of the answer and returns a
 * marker for it; the typed reading follows outside its try.
 */
import { apiUrl, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { GetAccountNoRequest } from '#/models/request/GetAccountNoRequest';
import { SetAccountNoRequest } from '#/models/request/SetAccountNoRequest';
import { GetAccountNoResponse } from '#/models/response/GetAccountNoResponse';
import { SetAccountNoResponse } from '#/models/response/SetAccountNoResponse';
import { jsonOf } from './jsonAnswer';

/**
 * The customer's own bank account at the backend. A failed request gives undefined after one
 * printed line; an answer of the wrong shape reaches the caller as a failure.
 */
export class RekeningRepository {
  constructor(private readonly injected?: HttpClient) {}

  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  private get customerCode(): string | undefined {
    return locator.get(PreferencesUtil).getString('kodepelanggan');
  }

  async getNoRek(): Promise<GetAccountNoResponse | undefined> {
    const body = new GetAccountNoRequest(config.backendToken, this.customerCode);
    const json = await this.send('GetAccountNo', body.toJson());
    // A failure in fromJson is not caught here, so it rejects and stays distinct from the
    // undefined of a failed request.
    return json === NO_ANSWER ? undefined : GetAccountNoResponse.fromJson(json);
  }

  async setNoRek(accountNo: string, bank: string, namaAccount: string): Promise<SetAccountNoResponse | undefined> {
    // The customer code comes from the preferences and not from the caller, so the account is
    // stored for the customer signed in at this moment.
    const body = new SetAccountNoRequest(config.backendToken, this.customerCode, accountNo, bank, namaAccount);
    const json = await this.send('SetAccountNo', body.toJson());
    return json === NO_ANSWER ? undefined : SetAccountNoResponse.fromJson(json);
  }

  private async send(endpoint: string, fields: Record<string, string | undefined>): Promise<unknown> {
    try {
      const answer = await this.client.postForm(apiUrl(endpoint), fields);
      // Inside the try, so an error thrown by jsonOf counts as no answer as well.
      return jsonOf(answer);
    } catch (error) {
      debugPrint(exceptionText(error));
      return NO_ANSWER;
    }
  }
}

/**
 * A unique symbol, so no decoded answer can equal it, not even null or undefined. It stands below
 * the class yet is set in time, because send and its callers read it only when they run.
 */
const NO_ANSWER = Symbol('no answer');
