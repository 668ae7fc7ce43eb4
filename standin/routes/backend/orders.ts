import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { addSeeder, area } from '../../state';
import { seedOrders, type SeedOrder } from '../../data/orders';
import { settings } from '../../settings';

addSeeder((state) => {
  state.data.orders = seedOrders();
});

function ordersOf(req: BackendRequest): Record<string, SeedOrder[]> {
  return area<Record<string, SeedOrder[]>>(req.state, 'orders');
}

addBackendRoutes({
  /** The customer's orders as a bare JSON array; an unknown e-mail or another branch has none. */
  getlistorder: (req) => {
    requireToken(req);
    if (text(req, 'cabang') !== `${settings.branchCode}/01`) return [];
    return ordersOf(req)[text(req, 'email')] ?? [];
  },
});
