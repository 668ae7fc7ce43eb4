// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { LoadApiStatus } from '#/models/BaseResponse';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import { DeliveryAddressBloc } from './DeliveryAddressBloc';
import { seenRequests } from '../../standin/data/requestLog';
import { addressesOf } from '../../standin/data/registration';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER } from '../../standin/data/members';

const standin = useStandin(() => ({ email: KNOWN_CUSTOMER.email }));
/**
 * Takes the latest request of the route, so earlier calls in the same test do not matter; it is
 * undefined when there was none.
 */
const lastRaw = (route: string) => seenRequests(standin().state).filter((r) => r.route === route).at(-1)?.raw;
const fault = (route: string, mode: FaultMode) =>
  standinFault(standin(), route, { mode });

/**
 * Records each state as status, message and list length. A dash means no data at all, so an empty
 * list (0) and a missing one (-) stay distinct. Call it before getAddress: the subject replays
 * just its last state, and a later listener would miss LOADING.
 */
function watch(bloc: DeliveryAddressBloc): string[] {
  const states: string[] = [];
  bloc.subject.subscribe((s) => states.push(`${s.status}:${s.message ?? ''}:${s.data?.length ?? '-'}`));
  return states;
}

/**
 * A complete request whose fields can be replaced one by one, since the given fields are spread
 * last. The segment and the referral code are left unset on purpose; the test of the 19 keys
 * relies on it.
 */
const address = (fields: Partial<InsertDeliveryAddressRequest> = {}) =>
  new InsertDeliveryAddressRequest({
    token: 'standin-backend-token',
    email: KNOWN_CUSTOMER.email,
    keterangan: 'Kantor',
    namaPenerima: 'Sari',
    noHPPenerima: KNOWN_CUSTOMER.phone,
    utama: '0',
    negara: 'Indonesia',
    provinsi: 'Jawa Timur',
    kota: 'Kota Surabaya',
    kecamatan: 'Genteng',
    kelurahan: '',
    kodePOS: '60275',
    alamat: 'Jl. Tunjungan 5',
    latitude: '0',
    longitude: '0',
    cabang: 'QB/01',
    kode: '',
    ...fields,
  });

describe('DeliveryAddressBloc.getAddress', () => {
  it('publishes LOADING then COMPLETED with the list, and replays it to a late listener', async () => {
    const bloc = new DeliveryAddressBloc();
    const states = watch(bloc);
    await bloc.getAddress(KNOWN_CUSTOMER.email);
    expect(states).toEqual([`${LoadApiStatus.LOADING}:Please Wait:-`, `${LoadApiStatus.COMPLETED}::1`]);
    expect(lastRaw('get_alamat_pelanggan')).toBe(`token=standin-backend-token&email=${encodeURIComponent(KNOWN_CUSTOMER.email)}&cabang=QB%2F01`);
    // Subscribes after the load has ended. The ReplaySubject with a buffer of one hands over
    // COMPLETED at once; a plain Subject would leave this await pending.
    const late = await firstValueFrom(bloc.subject);
    expect(late.data?.[0].cust).toBe(KNOWN_CUSTOMER.kodePelanggan);
  });

  it('gives COMPLETED with an empty list for a customer without addresses', async () => {
    const bloc = new DeliveryAddressBloc();
    await bloc.getAddress(KNOWN_NON_CUSTOMER.email);
    // The list is empty, not undefined, so a screen can read its length without a check.
    expect((await firstValueFrom(bloc.subject)).data).toEqual([]);
  });

  it.each([
    ['the answer is an object, not an array', () => fault('/backend/v1/apinew/get_alamat_pelanggan', 'malformed')],
    ['the request fails', () => fault('/backend/v1/apinew/get_alamat_pelanggan', 'fail')],
    ['an address has a numeric "Latitude"', async () => void ((addressesOf(standin().state, KNOWN_CUSTOMER.email)[0] as unknown as Record<string, unknown>).Latitude = -7.2)],
  ])('publishes ERROR and fails when %s', async (_case, arrange) => {
    await arrange();
    const bloc = new DeliveryAddressBloc();
    const states = watch(bloc);
    // The prefix appears twice because the error is wrapped twice: it already carries one when
    // getAddress catches it, and getAddress wraps it again before throwing.
    await expect(bloc.getAddress(KNOWN_CUSTOMER.email)).rejects.toThrow(/^Exception occured: Exception occured: /);
    // ERROR is published as well as thrown, so a listening screen leaves LOADING even if the
    // caller handles the rejection elsewhere.
    expect(states).toEqual([`${LoadApiStatus.LOADING}:Please Wait:-`, `${LoadApiStatus.ERROR}::-`]);
  });
});

describe('DeliveryAddressBloc changes', () => {
  it('adds an address with the 19 keys in order, bare keys for unset segment and referral', async () => {
    const answer = await new DeliveryAddressBloc().insertAddress(address());
    expect(answer?.status).toBe('success');
    expect(answer?.data?.[0]?.cust).toBe(KNOWN_CUSTOMER.kodePelanggan);
    const raw = lastRaw('alamat_pelanggan2')!;
    // Cutting each pair at the equals sign leaves the key names in the order sent: 17 from the
    // fixture, then the two unset ones.
    expect(raw.split('&').map((p) => p.split('=')[0])).toEqual([
      'token', 'email', 'keterangan', 'namapenerima', 'nohppenerima', 'utama', 'negara', 'provinsi', 'kota', 'kecamatan',
      'kelurahan', 'kodepos', 'alamat', 'latitude', 'longitude', 'cabang', 'kode', 'segment', 'kodereferral',
    ]);
    // The split above gives "segment" for both "segment" and "segment=", so the missing equals
    // sign needs its own check.
    expect(raw.endsWith('&segment&kodereferral')).toBe(true);
  });

  it('changes an address and reads the answer as an envelope', async () => {
    const kode = addressesOf(standin().state, KNOWN_CUSTOMER.email)[0].Kode;
    // The code comes from the stored address, so the request names an existing row, and the length
    // of 1 below shows that it was changed and not added a second time.
    const answer = await new DeliveryAddressBloc().editAddress(address({ kode, alamat: 'Jl. Baru 9', utama: '1' }));
    expect(answer?.data).toHaveLength(1);
    expect(answer?.data[0].alamat).toBe('Jl. Baru 9');
    expect(addressesOf(standin().state, KNOWN_CUSTOMER.email)[0].Alamat).toBe('Jl. Baru 9');
  });

  it('deletes with the stored e-mail and gives none for an unreadable answer', async () => {
    const bloc = new DeliveryAddressBloc();
    // Read before the deletion, because the row cannot be looked up afterwards.
    const kode = addressesOf(standin().state, KNOWN_CUSTOMER.email)[0].Kode;
    // Just the code is passed in; the e-mail in the request checked below is the one stored at
    // set-up.
    const answer = await bloc.deleteAddress(kode);
    expect(answer).toMatchObject({ status: 'success', kode });
    expect(lastRaw('delete_alamat_pelanggan')).toBe(`token=standin-backend-token&kode=${kode}&cabang=QB%2F01&email=${encodeURIComponent(KNOWN_CUSTOMER.email)}`);
    // Set after the successful deletion, so the same call now meets a page of HTML. The failure
    // becomes undefined and does not reach the caller, unlike one of getAddress.
    await fault('/backend/v1/apinew/delete_alamat_pelanggan', 'html');
    expect(await bloc.deleteAddress(kode)).toBeUndefined();
  });

  // The const assertion keeps the two names as literal types, so that indexing the bloc with them
  // gives a callable method.
  it.each(['insertAddress', 'editAddress'] as const)('%s gives none on a reply with the wrong types', async (op) => {
    await fault(op === 'insertAddress' ? '/backend/v1/apinew/alamat_pelanggan2' : '/backend/v1/apinew/edit_alamat_pelanggan', 'malformed');
    expect(await new DeliveryAddressBloc()[op](address())).toBeUndefined();
  });
});
