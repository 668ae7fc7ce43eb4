// The shipping service's district list of one city. The shipping-cost answer has its own classes
// of the same names; it takes its status and district record (as the destination) from here.
import { asObject, int, listOf, objOf, readTexts, str, writeTexts, type JsonObject } from '../json';

export class Query {
  constructor(public city?: string) {}

  static fromJson(json: JsonObject): Query {
    return new Query(str(json, 'city'));
  }

  toJson(): Record<string, unknown> {
    return { city: this.city ?? null };
  }
}

export class Status {
  constructor(
    public code?: number,
    public description?: string,
  ) {}

  static fromJson(json: JsonObject): Status {
    return new Status(int(json, 'code'), str(json, 'description'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, description: this.description ?? null };
  }
}

/** The keys of one district record, shared by the shipping service's answer and the local asset file. */
export const SUBDISTRICT_KEYS = {
  subdistrictId: 'subdistrict_id',
  provinceId: 'province_id',
  province: 'province',
  cityId: 'city_id',
  city: 'city',
  type: 'type',
  subdistrictName: 'subdistrict_name',
} as const;

export type ResultsFields = { [K in keyof typeof SUBDISTRICT_KEYS]?: string };

/** One district; also built from the local table's rows. */
export class Results implements ResultsFields {
  subdistrictId?: string;
  provinceId?: string;
  province?: string;
  cityId?: string;
  city?: string;
  type?: string;
  /** The name the pickers show. */
  subdistrictName?: string;

  constructor(fields: ResultsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Results {
    return new Results(readTexts(json, SUBDISTRICT_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this as Required<ResultsFields>, SUBDISTRICT_KEYS);
  }
}

export class Rajaongkir {
  constructor(
    public query?: Query,
    public status?: Status,
    public results?: Results[],
  ) {}

  static fromJson(json: JsonObject): Rajaongkir {
    return new Rajaongkir(objOf(json, 'query', Query.fromJson), objOf(json, 'status', Status.fromJson), listOf(json, 'results', Results.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.query) out.query = this.query.toJson();
    if (this.status) out.status = this.status.toJson();
    if (this.results) out.results = this.results.map((r) => r.toJson());
    return out;
  }
}

export class GetSubDistrict {
  constructor(public rajaongkir?: Rajaongkir) {}

  static fromJson(json: unknown): GetSubDistrict {
    return new GetSubDistrict(objOf(asObject(json), 'rajaongkir', Rajaongkir.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.rajaongkir ? { rajaongkir: this.rajaongkir.toJson() } : {};
  }
}
