// The partner promotion service: the banner list.
import type { ServiceRegistrar } from './services';
import { decodeForm } from '../../src/utils/formBody';
import { settings } from '../settings';
import { area } from '../state';
import type { PromotionData } from '../data/catalogue';

/** Routes of this service. */
export const register: ServiceRegistrar = (app, state) => {
  app.post('/promo/api/promo', async (c) => {
    const raw = await c.req.text();
    const body = decodeForm(raw);
    const data = area<PromotionData>(state, 'promo');
    data.requests.push({ name: 'promo', raw, body });
    if (body.token !== settings.backendToken) return c.json({ status: 'error', message: 'invalid token' }, 401);
    if (body.branch !== `${settings.branchCode}/01` || body.db !== 'RivizUdizu') return c.json([]);
    // Full picture addresses, on whichever host the app reached us.
    const origin = new URL(c.req.url).origin;
    const banners = data.banners.map(({ picture, ...b }) => ({ ...b, link: picture ? `${origin}/assets/promo/${picture}` : `${origin}/promo/${b.id}` }));
    return c.json(banners);
  });
};
