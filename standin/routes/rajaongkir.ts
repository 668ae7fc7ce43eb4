/*
 * Answers two shipping lookups, the districts of a city and the cost of one courier's services,
 * from local data tables. Both routes follow the same order: record the request, check the key,
 * validate the input, then build the answer. Refusals and successes share one envelope that echoes
 * the query, so a caller reads the status code inside it the same way in either case.
 */
import type { Context } from 'hono';
import type { ServiceRegistrar } from './services';
import { settings } from '../settings';
import { cityById, provinceById, subdistrictsOfCity } from '../data/locations';
import { decodeForm } from '../../src/utils/formBody';
import { courierServices } from '../data/shipping';
import { seenRequests } from '../data/requestLog';

/** The shipping service's envelope: everything sits under "rajaongkir". */
function envelope(query: Record<string, string>, code: number, description: string, results?: unknown): Record<string, unknown> {
  // The results key is left out when undefined, as in refusals, but an empty list is kept: a city
  // without districts still answers "results": [].
  return { rajaongkir: { query, status: { code, description }, ...(results === undefined ? {} : { results }) } };
}

/**
 * Gives the finished refusal, or undefined when the key matches; the caller must return a refusal
 * at once. A wrong key answers 400, not 401.
 */
function keyRefused(c: Context, query: Record<string, string>): Response | undefined {
  if (c.req.header('Key') === settings.rajaOngkirKey) return undefined;
  return c.json(envelope(query, 400, 'Invalid key. API key tidak ditemukan di database RajaOngkir.'), 400);
}

/** The shipping service: the district list of a city and the cost of one courier's services. */
export const register: ServiceRegistrar = (app, state) => {
  app.get('/rajaongkir/api/subdistrict', (c) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    // A GET has no form to log, so raw holds the full URL with its query string.
    seenRequests(state).push({ route: 'subdistrict', contentType: headers['content-type'] ?? '', raw: c.req.url, headers });
    const city = c.req.query('city') ?? '';
    const query = { city };
    const refused = keyRefused(c, query);
    if (refused) return refused;
    // A missing city has become '' and fails here too, since the pattern needs at least one digit:
    // "152" passes, "" and "15a" do not.
    if (!/^\d+$/.test(city)) return c.json(envelope(query, 400, 'Bad request. Kota harus diisi angka.'), 400);
    const results = subdistrictsOfCity(city).map((s) => ({
      subdistrict_id: s.subdistrict_id,
      province_id: s.province_id,
      province: s.province,
      city_id: s.city_id,
      city: s.city,
      type: s.type,
      subdistrict_name: s.subdistrict_name,
    }));
    return c.json(envelope(query, 200, 'OK', results));
  });

  // Form {origin, originType, destination, destinationType, weight, courier, length, width, height}.
  app.post('/rajaongkir/api/cost', async (c) => {
    const raw = await c.req.text();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    seenRequests(state).push({ route: 'cost', contentType: headers['content-type'] ?? '', raw, headers });
    const form = decodeForm(raw);
    // Weight is left out here and added later: as the text received in a refusal, as a number in a
    // success.
    const query = {
      origin: form.origin ?? '',
      originType: form.originType ?? '',
      destination: form.destination ?? '',
      destinationType: form.destinationType ?? '',
      courier: form.courier ?? '',
    };
    const refused = keyRefused(c, query);
    if (refused) return refused;
    // A missing weight gives NaN and an empty one 0; both are refused below, as is "1.5", while
    // "1000" passes.
    const weight = Number(form.weight);
    const origin = cityById(query.origin);
    const destination = cityById(query.destination);
    // Runs before the weight is checked, so courierServices must cope with NaN; a falsy result
    // leads to the 400 below.
    const services = courierServices(query.courier, weight, query.destination);
    if (!origin || !destination || !Number.isInteger(weight) || weight <= 0 || !services) {
      return c.json(envelope({ ...query, weight: String(form.weight ?? '') }, 400, 'Bad request. Data tidak valid.'), 400);
    }
    // A province id that is not found gives an empty name instead of failing the whole answer.
    const province = (id: string) => provinceById(id)?.province ?? '';
    return c.json({
      rajaongkir: {
        query: { ...query, weight },
        status: { code: 200, description: 'OK' },
        origin_details: { city_id: origin.city_id, province_id: origin.province_id, province: province(origin.province_id), type: origin.type, city_name: origin.city_name, postal_code: '60111' },
        destination_details: { province_id: destination.province_id, province: province(destination.province_id), city_id: destination.city_id, city: destination.city_name, type: destination.type },
        results: [{ code: services.code, name: services.name, costs: services.costs }],
      },
    });
  });
};
