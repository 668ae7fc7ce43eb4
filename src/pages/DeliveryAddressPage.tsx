/*
 * Lists the customer's addresses as cards, in a plain mode for managing them and a select mode
 * that adds a "Pilih" button. The state owns a bloc whose stream delivers the loading, error and
 * data responses, and the page draws only the latest one. Buttons on the cards and in the header
 * call the state, and a changed list becomes visible through a new response on that stream.
 */
import { ArrowLeft, CheckCircle, Plus, Trash2 } from 'lucide-react';
import { usePopOnBack, useRouteId } from '#/platform/navigator';
import { useStream } from '#/utils/useStream';
import { useViewState } from '#/utils/ViewState';
import { LoadApiStatus } from '#/models/BaseResponse';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { DeliveryAddressPageState, type DeliveryAddressRoutes } from './deliveryAddress/DeliveryAddressPageState';
import { deliveryAddressRoutes } from './deliveryAddress/deliveryAddressRoutes';
import { TOAST_RETRY } from './deliveryAddress/addressRequest';
import styles from './deliveryAddress/DeliveryAddress.module.css';

/** The delivery-address list "Alamat Pengantaran"; every way out closes it with true. */
export function DeliveryAddressPage({ isSelect, routes }: { isSelect: boolean; routes?: DeliveryAddressRoutes }) {
  const routeId = useRouteId();
  // The default routes are bound to this screen's route id. isSelect is taken into the state here,
  // and the cards read it from there.
  const state = useViewState(() => new DeliveryAddressPageState(isSelect, routes ?? deliveryAddressRoutes(routeId)));
  const latest = useStream(state.bloc.subject);
  const back = usePopOnBack(true);

  // The order of the checks matters. Before the stream has delivered anything, latest is undefined
  // and counts as loading, so the later branches can read its status. A response without data is
  // treated as an empty list. The key joins kode with the index, so two addresses with a missing
  // or equal kode still get distinct keys.
  return (
    <div className={styles.page} data-testid={isSelect ? 'address-select-page' : 'address-page'}>
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label="Kembali" onClick={back}>
          <ArrowLeft size={24} />
        </button>
        <h1 className={styles.title}>Alamat Pengantaran</h1>
        <button type="button" className={styles.iconButton} aria-label="Tambah alamat" onClick={() => void state.addAddress()}>
          <Plus size={24} />
        </button>
      </header>
      <div className={styles.body}>
        {latest === undefined || latest.status === LoadApiStatus.LOADING ? (
          <div className={styles.center}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat alamat" />
          </div>
        ) : latest.status === LoadApiStatus.ERROR ? (
          <div className={styles.center}>{TOAST_RETRY}</div>
        ) : (latest.data ?? []).length === 0 ? (
          <div className={styles.center}>Tidak ada data</div>
        ) : (
          <ul className={styles.list} aria-label="Daftar alamat">
            {(latest.data ?? []).map((address, i, all) => (
              <AddressCard key={`${address.kode ?? ''}-${i}`} address={address} count={all.length} state={state} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function AddressCard({ address, count, state }: { address: CustomerAddressResponse; count: number; state: DeliveryAddressPageState }) {
  // Missing parts become empty text but keep their separator: "Jalan Mawar 1", null and "Bogor"
  // give "Jalan Mawar 1, , Bogor".
  const line = [address.alamat, address.kecamatan, address.kota].map((p) => p ?? '').join(', ');
  // The badge needs utama to be the string '1'; a number 1 would not match. Deleting is disabled
  // below two addresses, so the last one stays, and the count is also passed on to deleteAddress.
  // The selecting flag belongs to the shared state, so one running selection disables "Pilih" on
  // every card.
  return (
    <li className={styles.card} data-testid="address-card" aria-label={address.keterangan ?? ''}>
      <div className={styles.cardHead}>
        <span className={styles.label}>{address.keterangan ?? ''}</span>
        {address.utama === '1' && <span className={styles.badge}>Alamat Utama</span>}
      </div>
      <span className={styles.name}>{address.namaPenerima ?? ''}</span>
      <span className={styles.muted}>{address.noHPPenerima ?? ''}</span>
      <span className={styles.muted}>{line}</span>
      <div className={styles.buttons}>
        <button type="button" className={styles.change} onClick={() => void state.changeAddress(address)}>
          Ubah Alamat
        </button>
        <button type="button" className={styles.delete} aria-label="Hapus alamat" disabled={count < 2} onClick={() => void state.deleteAddress(address, count)}>
          <Trash2 size={18} />
        </button>
      </div>
      {state.isSelect && (
        <button type="button" className={styles.select} disabled={state.selecting} aria-busy={state.selecting} onClick={() => void state.pilih(address)}>
          <CheckCircle size={18} aria-hidden />
          Pilih
        </button>
      )}
    </li>
  );
}
