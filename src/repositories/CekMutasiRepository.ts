/*
 * Posts JSON to the bank-mutation service through one private helper, which both public methods
 * call with a path, a body and a reader for the reply. Sending and reading share one try, so a
 * failed request and an unreadable reply both end as a printed line and undefined.
 */
import { config } from '#/config';
import { GetAllAccountRequest } from '#/models/request/GetAllAccountRequest';
import { RerunRequest } from '#/models/request/rerunRequest';
import { GetAllAccountResponse } from '#/models/response/GetAllAccountResponse';
import { RerunResponse } from '#/models/response/rerunResponse';
import type { HttpClient } from '#/utils/HttpClient';
import { debugPrint, exceptionText } from '#/utils/logMask';

/** The bank-mutation service: its watched accounts and a new check of one. Never fails: no result instead. */
export class CekMutasiRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * read is called as a plain function, without its class as this, so a fromJson passed here must
   * not depend on this.
   */
  private async post<T>(path: string, body: unknown, read: (v: unknown) => T): Promise<T | undefined> {
    try {
      const answer = await this.client.postJson(`${config.bankMutationUrl}/v1/mutasibank/${path}`, body);
      return read(answer.data);
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }

  getAllAccount(apikey: string | undefined): Promise<GetAllAccountResponse | undefined> {
    return this.post('getAllaccount', new GetAllAccountRequest(apikey).toJson(), GetAllAccountResponse.fromJson);
  }

  rerunMutasi(accountid: string, apikey: string | undefined): Promise<RerunResponse | undefined> {
    return this.post('rerun', new RerunRequest(apikey, accountid).toJson(), RerunResponse.fromJson);
  }
}
