import type { Context } from 'hono';
import type { ServiceRegistrar } from './services';
import { settings } from '../settings';
import { subdistrictsOfCity } from '../data/locations';
import { seenRequests } from '../data/requestLog';

/** The shipping service's envelope: everything sits under "rajaongkir". */
function envelope(query: Record<string, string>, code: number, description: string, results?: unknown): Record<string, unknown> {
  return { rajaongkir: { query, status: { code, description }, ...(results === undefined ? {} : { results }) } };
}

function keyRefused(c: Context, query: Record<string, string>): Response | undefined {
  if (c.req.header('Key') === settings.rajaOngkirKey) return undefined;
  return c.json(envelope(query, 400, 'Invalid key. API key tidak ditemukan di database RajaOngkir.'), 400);
}

/** The shipping service: the district list of a city (the cost route lives here too). */
export const register: ServiceRegistrar = (app, state) => {
  app.get('/rajaongkir/api/subdistrict', (c) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    seenRequests(state).push({ route: 'subdistrict', contentType: headers['content-type'] ?? '', raw: c.req.url, headers });
    const city = c.req.query('city') ?? '';
    const query = { city };
    const refused = keyRefused(c, query);
    if (refused) return refused;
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
};
