import { config } from '#/config';
import { asObject } from '#/models/json';
import { GetOngkir } from '#/models/rajaongkir/GetOngkir';
import { GetOngkirRequest } from '#/models/request/GetOngkirRequest';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { debugPrint, exceptionText } from '#/utils/logMask';

/** What one courier charges from the shop's city to a destination city; none on any failure. */
export class OngkirRepository {
  constructor(readonly client: HttpClient = locator.get(HttpClient)) {}

  async getOngkir(cityId: string, weight: number, courier: string): Promise<GetOngkir | undefined> {
    try {
      const body = new GetOngkirRequest(cityId, weight, courier);
      // The key and the form type travel on this request only; the shared client keeps no defaults.
      const answer = await this.client.postForm(`${config.rajaOngkirUrl}/api/cost`, body.toJson(), { headers: { Key: config.rajaOngkirKey } });
      return GetOngkir.fromJson({ ...asObject(answer.data) });
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
