// The shipping service's cost answer. The district list (GetSubDistrict.ts) has classes of the same
// names; each answer keeps its own, except the status and the district record, which are the same.
import { asObject, int, listOf, objOf, readTexts, str, writeTexts, type JsonObject } from '../json';
import { Results as District, Status, SUBDISTRICT_KEYS } from './GetSubDistrict';

type Texts<K extends Record<string, string>> = { [P in keyof K]?: string };

/** Writes nested records and lists only when present. */
function nested(out: Record<string, unknown>, key: string, value: { toJson(): unknown } | { toJson(): unknown }[] | undefined): void {
  if (value === undefined) return;
  out[key] = Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson();
}

const QUERY_KEYS = { origin: 'origin', originType: 'originType', destination: 'destination', destinationType: 'destinationType' } as const;

export class Query implements Texts<typeof QUERY_KEYS> {
  origin?: string;
  originType?: string;
  destination?: string;
  destinationType?: string;
  weight?: number;
  courier?: string;

  static fromJson(json: JsonObject): Query {
    return Object.assign(new Query(), readTexts(json, QUERY_KEYS), { weight: int(json, 'weight'), courier: str(json, 'courier') });
  }

  toJson(): Record<string, unknown> {
    return { ...writeTexts(this as Required<Texts<typeof QUERY_KEYS>>, QUERY_KEYS), weight: this.weight ?? null, courier: this.courier ?? null };
  }
}

/** The answer's status, written the same way in both of the service's answers. */
export { Status };

const ORIGIN_KEYS = { cityId: 'city_id', provinceId: 'province_id', province: 'province', type: 'type', cityName: 'city_name', postalCode: 'postal_code' } as const;

export class OriginDetails implements Texts<typeof ORIGIN_KEYS> {
  cityId?: string;
  provinceId?: string;
  province?: string;
  type?: string;
  cityName?: string;
  postalCode?: string;

  static fromJson(json: JsonObject): OriginDetails {
    return Object.assign(new OriginDetails(), readTexts(json, ORIGIN_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this as Required<Texts<typeof ORIGIN_KEYS>>, ORIGIN_KEYS);
  }
}

/** District-shaped: the same keys (and writer) as a district of the district list. */
export class DestinationDetails extends District {
  static override fromJson(json: JsonObject): DestinationDetails {
    return new DestinationDetails(readTexts(json, SUBDISTRICT_KEYS));
  }
}

/** One price of a service: rupiah, delivery days as written ("0" is the same day), remark. */
export class Cost {
  constructor(
    public value?: number,
    public etd?: string,
    public note?: string,
  ) {}

  static fromJson(json: JsonObject): Cost {
    return new Cost(int(json, 'value'), str(json, 'etd'), str(json, 'note'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value ?? null, etd: this.etd ?? null, note: this.note ?? null };
  }
}

/** One courier service. */
export class Costs {
  constructor(
    public service?: string,
    public description?: string,
    public cost?: Cost[],
  ) {}

  static fromJson(json: JsonObject): Costs {
    return new Costs(str(json, 'service'), str(json, 'description'), listOf(json, 'cost', Cost.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { service: this.service ?? null, description: this.description ?? null };
    nested(out, 'cost', this.cost);
    return out;
  }
}

export class Results {
  constructor(
    public code?: string,
    public name?: string,
    public costs?: Costs[],
  ) {}

  static fromJson(json: JsonObject): Results {
    return new Results(str(json, 'code'), str(json, 'name'), listOf(json, 'costs', Costs.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, name: this.name ?? null };
    nested(out, 'costs', this.costs);
    return out;
  }
}

export class Rajaongkir {
  query?: Query;
  status?: Status;
  originDetails?: OriginDetails;
  destinationDetails?: DestinationDetails;
  results?: Results[];

  static fromJson(json: JsonObject): Rajaongkir {
    return Object.assign(new Rajaongkir(), {
      query: objOf(json, 'query', Query.fromJson),
      status: objOf(json, 'status', Status.fromJson),
      originDetails: objOf(json, 'origin_details', OriginDetails.fromJson),
      destinationDetails: objOf(json, 'destination_details', DestinationDetails.fromJson),
      results: listOf(json, 'results', Results.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    nested(out, 'query', this.query);
    nested(out, 'status', this.status);
    nested(out, 'origin_details', this.originDetails);
    nested(out, 'destination_details', this.destinationDetails);
    nested(out, 'results', this.results);
    return out;
  }
}

export class GetOngkir {
  constructor(public rajaongkir?: Rajaongkir) {}

  static fromJson(json: unknown): GetOngkir {
    return new GetOngkir(objOf(asObject(json), 'rajaongkir', Rajaongkir.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.rajaongkir ? { rajaongkir: this.rajaongkir.toJson() } : {};
  }

  /** The services of the first courier asked for; none when the answer has no results. */
  get firstCosts(): Costs[] | undefined {
    return this.rajaongkir?.results?.[0]?.costs;
  }
}
