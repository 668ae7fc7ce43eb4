import type { GetOngkir } from '#/models/rajaongkir/GetOngkir';
import { OngkirRepository } from '#/repositories/OngkirRepository';
import { raised } from '#/utils/failure';

/** The checkout screen's shipping-cost lookups (one bloc per screen). */
export class OngkirBloc {
  constructor(readonly repository: OngkirRepository = new OngkirRepository()) {}

  /** The repository gives none for its own failures; anything else escaping it is raised again. */
  getOngkir(cityId: string, weight: number, courier: string): Promise<GetOngkir | undefined> {
    return raised(() => this.repository.getOngkir(cityId, weight, courier));
  }
}
