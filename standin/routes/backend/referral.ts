// The reseller programme's turnover: a period's turnover, twelve months of history, payout requests.
import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { settings } from '../../settings';
import { addSeeder } from '../../state';
import { remember } from '../../data/requestLog';
import { memberByCustomerCode, registrationOf } from '../../data/registration';
import { amountText, commissionRate, monthLabel, monthsBack, payoutRequestsOf, TURNOVER_DOWNLINE, TURNOVER_HISTORY, whole } from '../../data/turnover';

addSeeder((state) => {
  registrationOf(state).downline.push(...TURNOVER_DOWNLINE.map((d) => ({ ...d })));
});

const withOutlet = () => `${settings.branchCode}/01`;

function track(route: string, req: BackendRequest): void {
  remember(req, route);
  requireToken(req);
}

function downlineOf(req: BackendRequest, cust: string) {
  return registrationOf(req.state).downline.filter((d) => d.upline === cust);
}

/** One month of a customer's history; the stand-in's own month takes its downline from the members. */
function historyRow(req: BackendRequest, cust: string, back: number): Record<string, string> {
  const seed = TURNOVER_HISTORY[cust]?.[back];
  const own = seed?.own ?? '.0000';
  const downline = back === 0 ? amountText(downlineOf(req, cust).reduce((sum, d) => sum + whole(d.OmzetStok), 0)) : (seed?.downline ?? '.0000');
  const total = whole(own) + whole(downline);
  const label = monthLabel(back);
  const requested = payoutRequestsOf(req.state).has(`${cust}|${label}`);
  return {
    Bulan: label,
    OmzetPribadi: own,
    OmzetDownline: downline,
    TotalOmzet: amountText(total),
    Komisi: seed?.komisi ?? amountText(Math.round(total * commissionRate(total))),
    IsPengajuan: requested ? '1' : (seed?.isPengajuan ?? '0'),
    IsCair: seed?.isCair ?? '0',
  };
}

const HISTORY_LENGTH = 12;

addBackendRoutes({
  // Form {token, cust, cabang, tglmulai, tglakhir}: the customer's row ("IsParent" "1") and one per downline member.
  omzetQuillBarrowen: (req) => {
    track('omzetQuillBarrowen', req);
    const cust = text(req, 'cust');
    const member = text(req, 'cabang') === settings.branchCode ? memberByCustomerCode(req.state, cust) : undefined;
    const back = monthsBack(text(req, 'tglmulai'));
    if (!member || back === undefined) return { status: 'failed', message: 'data not exist', data: [] };
    const own = TURNOVER_HISTORY[cust]?.[back]?.own ?? '.0000';
    // The members' figures are this month's; other months had none.
    const rows = downlineOf(req, cust).map((d) => ({ CustName: d.CustName, OmzetStok: back === 0 ? d.OmzetStok : '.0000', IsParent: '0' }));
    return { status: 'success', message: 'data exist', data: [{ CustName: member.fullName, OmzetStok: own, IsParent: '1' }, ...rows] };
  },

  // Form {token, cabang, cust, bulan}: the last twelve months, the stand-in's own month first.
  historyOmzetQuillbarrowen: (req) => {
    track('historyOmzetQuillbarrowen', req);
    const cust = text(req, 'cust');
    const member = text(req, 'cabang') === withOutlet() ? memberByCustomerCode(req.state, cust) : undefined;
    if (!member || text(req, 'bulan') !== `-${HISTORY_LENGTH}`) return { status: 'failed', message: 'data not exist', data: [] };
    return { status: 'success', message: 'data exist', data: Array.from({ length: HISTORY_LENGTH }, (_, back) => historyRow(req, cust, back)) };
  },

  // Form {token, cabang, cust, omzet, komisi, periode}: the month's payout, once; the amounts must be the month's, bare.
  setpencairankomisi: (req) => {
    track('setpencairankomisi', req);
    const cust = text(req, 'cust');
    const periode = text(req, 'periode');
    const back = Array.from({ length: HISTORY_LENGTH }, (_, i) => i).find((i) => monthLabel(i) === periode);
    if (text(req, 'cabang') !== withOutlet() || !memberByCustomerCode(req.state, cust) || back === undefined) {
      return { status: 'failed', message: 'Periode tidak ditemukan' };
    }
    const row = historyRow(req, cust, back);
    if (row.IsPengajuan === '1' || row.IsCair === '1') return { status: 'exist', message: 'Pencairan periode ini sudah diajukan' };
    if (text(req, 'omzet') !== String(whole(row.TotalOmzet)) || text(req, 'komisi') !== String(whole(row.Komisi))) {
      return { status: 'failed', message: 'Jumlah tidak sesuai' };
    }
    payoutRequestsOf(req.state).add(`${cust}|${periode}`);
    return { status: 'success', message: 'Pencairan berhasil diajukan' };
  },
});
