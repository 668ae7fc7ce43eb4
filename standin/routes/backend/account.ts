// Member information, customer codes and member deletion.
import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { settings } from '../../settings';
import type { SeedMember } from '../../data/members';
import { memberByEmail, membersOf } from '../../data/memberStore';
import { remember } from '../../data/requestLog';
import { memberDeletionRefused } from '../../data/points';

/**
 * Segment "01/002" marks a reseller and decides the description and the default card. The default
 * replaces only a missing card picture; an empty string is passed on as it is.
 */
function memberRow(m: SeedMember): Record<string, string> {
  const reseller = m.kodeSegment === '01/002';
  return {
    Description: reseller ? 'Reseller Quillbarrowen' : 'Member Quillbarrowen',
    GambarLoyaltyCard: m.gambarLoyaltyCard ?? (reseller ? 'card-reseller.png' : ''),
    PKP: m.pkp,
    KodeSegment: m.kodeSegment,
    KodeReferral: m.referralCode,
    QtyTransaksi: m.qtyTrans,
  };
}

/**
 * Compares with the bare branch code. The catalogue routes expect "/01" after it, so a value in
 * that form counts as another branch here.
 */
function ownBranch(req: BackendRequest): boolean {
  return text(req, 'branch') === settings.branchCode;
}

addBackendRoutes({
  // Form {token, branch, email}.
  getMemberinformation: (req) => {
    // Recorded before the token check, so a request whose token is refused still appears in the
    // log.
    remember(req, 'getMemberinformation');
    requireToken(req);
    const member = ownBranch(req) ? memberByEmail(req.state, text(req, 'email')) : undefined;
    if (!member) return { status: 'success', message: 'data not exist', data: null };
    return { status: 'success', message: 'data exist', data: [memberRow(member)] };
  },

  // Form {token, email, branch}; a bare array of {Kode}.
  getKodePelanggan: (req) => {
    remember(req, 'getKodePelanggan');
    requireToken(req);
    const member = ownBranch(req) ? memberByEmail(req.state, text(req, 'email')) : undefined;
    // An unknown email, another branch, a non-customer and an empty code all give the same empty
    // array.
    return member?.isCustomer && member.kodePelanggan ? [{ Kode: member.kodePelanggan }] : [];
  },

  // JSON {kode}; the backend takes no token here. "status" is a boolean.
  'membercontrol/deleteMember': (req) => {
    remember(req, 'deleteMember');
    const kode = req.body.kode;
    const members = membersOf(req.state);
    // An empty or non-string kode skips the search, so it cannot match a member whose own code is
    // empty.
    const i = typeof kode === 'string' && kode ? members.findIndex((m) => m.kodePelanggan === kode) : -1;
    if (i < 0) return { status: false, message: 'Member tidak ditemukan' };
    // Tested after the lookup, so an unknown code is "not found" even while deletion is being
    // refused.
    if (memberDeletionRefused(req.state)) return { status: false, message: 'Member tidak dapat dihapus' };
    members.splice(i, 1);
    return { status: true, message: 'Member berhasil dihapus' };
  },
});
