import type { GetOngkir } from '#/models/rajaongkir/GetOngkir';
import { OngkirRepository } from '#/repositories/OngkirRepository';
import { exceptionText } from '#/utils/logMask';

/** The checkout screen's shipping-cost lookups (one bloc per screen). */
export class OngkirBloc {
  constructor(readonly repository: OngkirRepository = new OngkirRepository()) {}

  async getOngkir(cityId: string, weight: number, courier: string): Promise<GetOngkir | undefined> {
    try {
      return await this.repository.getOngkir(cityId, weight, courier);
    } catch (error) {
      throw new Error(exceptionText(error));
    }
  }
}
