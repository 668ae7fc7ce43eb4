// Shop information and opening hours of the merchant's branch.
import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { settings } from '../../settings';
import { addSeeder, area } from '../../state';
import { seedShop, type ShopData } from '../../data/shop';

addSeeder((state) => {
  state.data.shop = seedShop();
});

function shop(req: BackendRequest): ShopData {
  const data = area<ShopData>(req.state, 'shop');
  data.requests.push({ name: req.c.req.path.split('/').at(-1) ?? '', raw: req.raw });
  return data;
}

const ownBranch = () => `${settings.branchCode}/01`;

addBackendRoutes({
  // The bare record, no envelope; another branch has no record.
  about: (req) => {
    const data = shop(req);
    requireToken(req);
    return text(req, 'branch') === ownBranch() ? structuredClone(data.about) : {};
  },
  // A bare array; another branch has no hours.
  operasional: (req) => {
    const data = shop(req);
    requireToken(req);
    return text(req, 'cabang') === ownBranch() ? structuredClone(data.hours) : [];
  },
});
