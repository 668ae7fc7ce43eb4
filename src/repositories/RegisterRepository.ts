/*
 * Sends registration and profile completion to the backend as JSON, and asks the shipping service
 * for the districts of a city. Request and parsing run together inside raised, so a failure of
 * either reaches the caller as a rejection. Both account calls are answered in the shape of a
 * login.
 */
import { apiUrl, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { raised } from '#/utils/failure';
import { LoginResponse } from '#/models/response/LoginResponse';
import { GetSubDistrict } from '#/models/rajaongkir/GetSubDistrict';
import type { RegisterRequest } from '#/models/request/RegisterRequest';
import type { UpdateZQRequest } from '#/models/request/UpdateZQRequest';

/** Registration, profile completion and the shipping service's district list; failures are raised. */
export class RegisterRepository {
  constructor(private readonly injected?: HttpClient) {}

  /**
   * Without an injected client the locator is asked at each use, not once at construction.
   */
  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  register(request: RegisterRequest): Promise<LoginResponse> {
    return raised(async () => {
      const answer = await this.client.postJson(apiUrl('register2'), request.toJson());
      return LoginResponse.fromJson(answer.data);
    });
  }

  updateDataZQ(request: UpdateZQRequest): Promise<LoginResponse> {
    return raised(async () => {
      const answer = await this.client.postJson(apiUrl('updateDataBrindlecot'), request.toJson());
      return LoginResponse.fromJson(answer.data);
    });
  }

  /**
   * The city id is percent-encoded so that it stays one query value: "a&b" travels as "a%26b" and
   * does not open a second parameter.
   */
  getSubDistrict(cityId: string): Promise<GetSubDistrict> {
    return raised(async () => {
      // The key travels on this request only.
      const answer = await this.client.get(`${config.rajaOngkirUrl}/api/subdistrict?city=${encodeURIComponent(cityId)}`, {
        headers: { Key: config.rajaOngkirKey },
      });
      return GetSubDistrict.fromJson(answer.data);
    });
  }
}
