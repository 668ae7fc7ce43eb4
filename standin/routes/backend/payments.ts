/*
 * Seeds the payments area of the state and answers the list of payment types from it; the QR
 * gateway works on the same area.
 */
import { addBackendRoutes } from './index';
import { requireToken, text } from '../../backendRequest';
import { addSeeder, area } from '../../state';
import { settings } from '../../settings';
import { seedPayments, type PaymentsData } from '../../data/payments';

addSeeder((state) => {
  state.data.payments = seedPayments(settings.paidAfterPolls);
});

addBackendRoutes({
  /** The shop's payment types with each wallet's parameters; another branch has none. */
  paymenttype: (req) => {
    requireToken(req);
    const data = text(req, 'cabang') === `${settings.branchCode}/01` ? area<PaymentsData>(req.state, 'payments').types : [];
    // The clone keeps later changes to the answer away from the seeded types.
    return { status: 'success', message: 'ok', data: structuredClone(data) };
  },
});
