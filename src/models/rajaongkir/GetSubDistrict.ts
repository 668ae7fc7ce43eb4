// The shipping service's district list of one city. The shipping-cost answer has its own classes
// of the same names; these are a separate set, kept in this file only.
import { asObject, int, listOf, objOf, str, type JsonObject } from '../json';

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

export interface ResultsFields {
  subdistrictId?: string;
  provinceId?: string;
  province?: string;
  cityId?: string;
  city?: string;
  type?: string;
  subdistrictName?: string;
}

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
    this.subdistrictId = fields.subdistrictId;
    this.provinceId = fields.provinceId;
    this.province = fields.province;
    this.cityId = fields.cityId;
    this.city = fields.city;
    this.type = fields.type;
    this.subdistrictName = fields.subdistrictName;
  }

  static fromJson(json: JsonObject): Results {
    return new Results({
      subdistrictId: str(json, 'subdistrict_id'),
      provinceId: str(json, 'province_id'),
      province: str(json, 'province'),
      cityId: str(json, 'city_id'),
      city: str(json, 'city'),
      type: str(json, 'type'),
      subdistrictName: str(json, 'subdistrict_name'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      subdistrict_id: this.subdistrictId ?? null,
      province_id: this.provinceId ?? null,
      province: this.province ?? null,
      city_id: this.cityId ?? null,
      city: this.city ?? null,
      type: this.type ?? null,
      subdistrict_name: this.subdistrictName ?? null,
    };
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
