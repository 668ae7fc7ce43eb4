// The point history of the account screen.
import { addBackendRoutes } from './index';
import { requireToken, text } from '../../backendRequest';
import { settings } from '../../settings';
import { remember } from '../../data/requestLog';
import { memberByCustomerCode } from '../../data/registration';
import { SEED_POINT_ROWS } from '../../data/points';

addBackendRoutes({
  // Form {token, cust, branch, harimundur}.
  listHistoryPoint: (req) => {
    // Recorded before the token check, so a refused request is remembered too.
    remember(req, 'listHistoryPoint');
    requireToken(req);
    const member = text(req, 'branch') === settings.branchCode ? memberByCustomerCode(req.state, text(req, 'cust')) : undefined;
    // An unknown customer or another branch still gets status success; only the message and the
    // empty data tell.
    if (!member) return { status: 'success', message: 'data not exist', data: [] };
    // The rows are the same for whichever member asks, copied so the shared constant stays
    // unchanged.
    return { status: 'success', message: 'data exist', data: SEED_POINT_ROWS.map((r) => ({ ...r })) };
  },
});
