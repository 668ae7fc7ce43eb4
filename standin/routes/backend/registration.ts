// Registration and profile completion, delivery addresses, own bank account and the referral programme.
import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { settings } from '../../settings';
import { newMember, type SeedMember } from '../../data/members';
import { internationalPhone, memberByEmail, memberByPhone, membersOf } from '../../data/memberStore';
import { remember } from '../../data/requestLog';
import {
  addressesOf,
  loginDetailOf,
  memberByCustomerCode,
  now,
  registrationOf,
  type StandinAddress,
} from '../../data/registration';

const RESELLER = '01/002';

/**
 * The request is remembered before the token is checked, so a call with a bad token is still on
 * record. Every handler here calls this first, ahead of any reading or change of state.
 */
function track(route: string, req: BackendRequest): void {
  remember(req, route);
  requireToken(req);
}

/**
 * Built on each call from the current branch code, for example "QB/01" for branch QB. The handlers
 * that read "cabang" compare with this form, while those that read "branch" expect the bare code.
 */
const withOutlet = () => `${settings.branchCode}/01`;

/**
 * The counter is raised before use, so it holds the last number given out: 7 becomes 8 and yields
 * "CUST-0008". Numbers above 9999 simply grow longer, since padStart never cuts.
 */
function newCustomerCode(req: BackendRequest): string {
  const reg = registrationOf(req.state);
  reg.nextCustomer += 1;
  return `CUST-${String(reg.nextCustomer).padStart(4, '0')}`;
}

/** Links a member under the owner of a referral code: reseller segment, one downline entry. */
function joinUpline(req: BackendRequest, member: SeedMember, uplineCode: string): void {
  // The member needs its customer code before this runs, because the downline entry is keyed by
  // it.
  const reg = registrationOf(req.state);
  member.kodeSegment = RESELLER;
  // Removing the old entry first means that joining again moves the member to the new upline
  // instead of listing it twice. This assigns a new array, so a reference to the former list goes
  // stale.
  reg.downline = reg.downline.filter((d) => d.Kode !== member.kodePelanggan);
  // Name, phone and city are copied as they are now; a later profile update does not reach this
  // entry. The turnover restarts at ".0000", also for a member who had one under a former upline.
  reg.downline.push({ Kode: member.kodePelanggan, CustName: member.fullName, Telp: member.phone, Kota: member.city, OmzetStok: '.0000', upline: uplineCode });
}

/**
 * The caller supplies code, customer and creation date, so an edit can keep them while a new
 * address gets fresh ones. Everything else comes from the form, and any "utama" other than "1"
 * counts as not main.
 */
function addressFromForm(req: BackendRequest, kode: string, cust: string, createDate: string): StandinAddress {
  return {
    Kode: kode,
    Cust: cust,
    Keterangan: text(req, 'keterangan'),
    Utama: text(req, 'utama') === '1' ? '1' : '0',
    NamaPenerima: text(req, 'namapenerima'),
    NoHPPenerima: text(req, 'nohppenerima'),
    Negara: text(req, 'negara'),
    Provinsi: text(req, 'provinsi'),
    Kota: text(req, 'kota'),
    Kecamatan: text(req, 'kecamatan'),
    Kelurahan: text(req, 'kelurahan'),
    KodePOS: text(req, 'kodepos'),
    Alamat: text(req, 'alamat'),
    Latitude: text(req, 'latitude') || '0',
    Longitude: text(req, 'longitude') || '0',
    CreateDate: createDate,
    TglEntry: now().slice(0, 10),
  };
}

/** Only one main address per customer. */
function keepOneMain(list: StandinAddress[], main: StandinAddress): void {
  // Saving an address that is not main leaves the others alone, so a list may have no main
  // address.
  if (main.Utama !== '1') return;
  // The comparison is by object identity: "main" must be the very object stored in the list, since
  // a copy would get the stored one reset to "0" too.
  for (const a of list) if (a !== main) a.Utama = '0';
}

addBackendRoutes({
  // JSON RegisterRequest: a brand-new person becomes a customer (its code comes with the first address).
  register2: (req) => {
    track('register2', req);
    // The checks run in order and the first failure decides the message, so a request with both
    // phone and e-mail taken hears only about the phone.
    if (text(req, 'password') !== settings.registrationPassword) return { status: 'failed', message: 'Registrasi ditolak', data: null };
    const phone = text(req, 'nohp').trim();
    const email = text(req, 'email').trim();
    if (!phone || !email) return { status: 'failed', message: 'Nomor telepon dan e-mail wajib diisi', data: null };
    if (memberByPhone(req.state, phone)) return { status: 'failed', message: 'Nomor telepon sudah terdaftar', data: null };
    if (memberByEmail(req.state, email)) return { status: 'failed', message: 'E-mail sudah terdaftar', data: null };
    const reg = registrationOf(req.state);
    // Raised only after all checks have passed, so a refused registration uses up no user number.
    reg.nextUser += 1;
    const member = newMember(
      {
        userId: `QB_${reg.nextUser}`,
        email,
        fullName: text(req, 'nama'),
        gender: text(req, 'gender'),
        address: text(req, 'alamat'),
        phone,
        birthDate: text(req, 'tgllahir'),
        city: text(req, 'kota'),
        zipCode: text(req, 'kodepos'),
        whatsAppNumber: internationalPhone(text(req, 'nowa') || phone),
        createDate: now(),
      },
      true,
    );
    membersOf(req.state).push(member);
    return { status: 'success', message: 'Register berhasil', data: loginDetailOf(member) };
  },

  // JSON UpdateZQRequest: a known person without a customer record completes the profile.
  updateDataBrindlecot: (req) => {
    track('updateDataBrindlecot', req);
    const userId = text(req, 'userID');
    // An empty userID skips the search, so it cannot match a member whose own id is empty.
    const member = userId ? membersOf(req.state).find((m) => m.userId === userId) : undefined;
    if (!member) return { status: 'failed', message: 'User tidak ditemukan', data: null };
    // Only the name survives being left empty; the fields below are overwritten with whatever was
    // sent, blank included.
    member.fullName = text(req, 'nama') || member.fullName;
    member.gender = text(req, 'gender');
    member.address = text(req, 'alamat');
    member.birthDate = text(req, 'tgllahir');
    member.city = text(req, 'kota');
    member.zipCode = text(req, 'kodepos');
    // This flag is what turns the loginOTP2 answer from "pelanggan not found" into "login
    // success".
    member.isCustomer = true;
    return { status: 'success', message: 'Update berhasil', data: loginDetailOf(member) };
  },

  // Form {token, email, cabang}: a bare array of the e-mail's addresses.
  get_alamat_pelanggan: (req) => {
    track('get_alamat_pelanggan', req);
    if (text(req, 'cabang') !== withOutlet()) return [];
    return addressesOf(req.state, text(req, 'email')).map((a) => ({ ...a }));
  },

  // Form InsertDeliveryAddressRequest; the answer's address carries the customer code.
  alamat_pelanggan2: (req) => {
    track('alamat_pelanggan2', req);
    const member = memberByEmail(req.state, text(req, 'email'));
    if (!member || text(req, 'cabang') !== withOutlet()) return { status: 'failed', message: 'Pelanggan tidak ditemukan', data: [] };
    // The code is made with the first address and reused for later ones. It has to exist before
    // joinUpline and addressFromForm, which both store it.
    if (!member.kodePelanggan) member.kodePelanggan = newCustomerCode(req);
    const referral = text(req, 'kodereferral');
    if (text(req, 'segment') === RESELLER && referral) {
      // Members cannot refer themselves. A referral code without an owner is ignored and the
      // address is still saved, whereas setSegmentCust refuses an unknown upline.
      const upline = membersOf(req.state).find((m) => m.referralCode === referral && m !== member);
      if (upline) joinUpline(req, member, upline.kodePelanggan);
    }
    const reg = registrationOf(req.state);
    reg.nextAddress += 1;
    const address = addressFromForm(req, `ADR-${String(reg.nextAddress).padStart(4, '0')}`, member.kodePelanggan, now());
    const list = addressesOf(req.state, member.email);
    // The list is changed in place and never written back. The new address goes in before
    // keepOneMain, which then clears the flag on its neighbours.
    list.push(address);
    keepOneMain(list, address);
    return { status: 'success', message: 'Alamat berhasil disimpan', data: [{ ...address }] };
  },

  // Form InsertDeliveryAddressRequest whose "kode" names the address.
  edit_alamat_pelanggan: (req) => {
    track('edit_alamat_pelanggan', req);
    const list = addressesOf(req.state, text(req, 'email'));
    const i = list.findIndex((a) => a.Kode === text(req, 'kode'));
    if (i < 0 || text(req, 'cabang') !== withOutlet()) return { status: 'failed', message: 'Alamat tidak ditemukan', data: [] };
    const old = list[i];
    // The address is rebuilt rather than merged: only code, customer and creation date carry over,
    // so a client must send every field again or lose its old value.
    const changed = addressFromForm(req, old.Kode, old.Cust, old.CreateDate);
    list[i] = changed;
    // Editing the main address with "utama" other than "1" leaves the customer without one, as no
    // other address is promoted.
    keepOneMain(list, changed);
    return { status: 'success', message: 'Alamat berhasil diubah', data: [{ ...changed }] };
  },

  // Form {token, kode, cabang, email}.
  delete_alamat_pelanggan: (req) => {
    track('delete_alamat_pelanggan', req);
    const kode = text(req, 'kode');
    const list = addressesOf(req.state, text(req, 'email'));
    const i = list.findIndex((a) => a.Kode === kode);
    if (i < 0 || text(req, 'cabang') !== withOutlet()) return { status: 'failed', kode, message: 'Alamat tidak ditemukan' };
    // Deleting the main address promotes no other.
    list.splice(i, 1);
    return { status: 'success', kode, message: 'Alamat berhasil dihapus' };
  },

  // Form {token, cust}.
  GetAccountNo: (req) => {
    track('GetAccountNo', req);
    const account = registrationOf(req.state).bankAccounts.get(text(req, 'cust'));
    // A customer without an account still gets "success"; the empty data array and the message
    // tell the difference.
    return account ? { status: 'success', message: 'data exist', data: [{ ...account }] } : { status: 'success', message: 'data not exist', data: [] };
  },

  // Form {token, cust, accountno, bank, namaaccount}; one account per customer.
  SetAccountNo: (req) => {
    track('SetAccountNo', req);
    const cust = text(req, 'cust');
    if (!memberByCustomerCode(req.state, cust)) return { status: 'failed', message: 'Pelanggan tidak ditemukan' };
    const accountNo = text(req, 'accountno');
    if (!accountNo) return { status: 'failed', message: 'Nomor rekening kosong' };
    // Keyed by customer code, so saving again replaces the earlier account.
    registrationOf(req.state).bankAccounts.set(cust, { Cust: cust, AccountNo: accountNo, Jenis: text(req, 'bank'), NamaAccount: text(req, 'namaaccount') });
    return { status: 'success', message: 'Rekening berhasil disimpan' };
  },

  // Form {token, branch, referral}: the code exactly as sent names its owner.
  cekKodeReferralCust: (req) => {
    track('cekKodeReferralCust', req);
    const code = text(req, 'referral');
    // An empty code is ruled out before the search, otherwise it could match a member who has no
    // referral code yet. The match is case-sensitive.
    const owner = text(req, 'branch') === settings.branchCode && code ? membersOf(req.state).find((m) => m.referralCode === code) : undefined;
    return owner ? { status: 'success', message: 'data exist', data: [{ Kode: owner.kodePelanggan }] } : { status: 'failed', message: 'data not exist', data: [] };
  },

  // Form {branch, token, cust}: the customer's own code, made once.
  setKodeReferralCust: (req) => {
    track('setKodeReferralCust', req);
    const member = text(req, 'branch') === settings.branchCode ? memberByCustomerCode(req.state, text(req, 'cust')) : undefined;
    if (!member) return { status: 'failed', message: 'Pelanggan tidak ditemukan', data: [] };
    // An existing code is returned unchanged, so repeating the call is harmless.
    if (!member.referralCode) {
      // The stem is the first word of the name in capitals, stripped to A-Z and cut to six
      // letters: "Jo-Anne Lee" gives "JOANNE". A first word without such letters, like "77", falls
      // back to "QB".
      const stem = (member.fullName.split(/\s+/)[0] || 'QB').toUpperCase().replace(/[^A-Z]/g, '').slice(0, 6) || 'QB';
      const taken = new Set(membersOf(req.state).map((m) => m.referralCode));
      let n = 10;
      // Counts up from 10 to the first free suffix: with JOANNE10 and JOANNE11 taken, the result
      // is JOANNE12.
      while (taken.has(`${stem}${n}`)) n += 1;
      member.referralCode = `${stem}${n}`;
    }
    return { status: 'success', message: 'Kode referral dibuat', data: [{ Hasil: member.referralCode }] };
  },

  // Form {token, branch, cust, refreferralcust, kodesegment}.
  setSegmentCust: (req) => {
    track('setSegmentCust', req);
    const member = memberByCustomerCode(req.state, text(req, 'cust'));
    const upline = memberByCustomerCode(req.state, text(req, 'refreferralcust'));
    // Both codes must belong to members, and to two different ones; any failed condition gives the
    // same refusal before anything is changed.
    if (!member || !upline || member === upline || text(req, 'branch') !== settings.branchCode || text(req, 'kodesegment') !== RESELLER) {
      return { status: 'failed', message: 'Perubahan segmen ditolak' };
    }
    joinUpline(req, member, upline.kodePelanggan);
    return { status: 'success', message: 'Segmen berhasil diubah' };
  },

  // Form {token, cabang, cust}.
  getListDownline: (req) => {
    track('getListDownline', req);
    // Another branch blanks the customer code, which leads to an empty list rather than an error.
    const cust = text(req, 'cabang') === withOutlet() ? text(req, 'cust') : '';
    const rows = cust ? registrationOf(req.state).downline.filter((d) => d.upline === cust) : [];
    // The status is "success" even with no rows. Fields are picked by name so that the internal
    // "upline" stays out of the answer.
    return {
      status: 'success',
      message: rows.length ? 'data exist' : 'data not exist',
      data: rows.map(({ Kode, CustName, Telp, Kota, OmzetStok }) => ({ Kode, CustName, Telp, Kota, OmzetStok })),
    };
  },
});
