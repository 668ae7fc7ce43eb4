// The cards and boxes of the checkout screen.
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import { LoadApiStatus } from '#/models/BaseResponse';
import type { Cart } from '#/models/sqliteModel';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { RowPicture } from '#/pages/cart/CartRowCard';
import type { AddressChoice } from './AddressChoice';
import type { CheckoutTotals } from './CheckoutTotals';
import type { CourierChoice } from './CourierChoice';
import type { SelectShippingAddressPageState } from './SelectShippingAddressPageState';
import type { VoucherChoice } from './VoucherChoice';
import { cardPrice, sellingPrice } from '#/utils/sellingPrice';
import { OWN_COURIER } from './shipping';
import styles from './CheckoutScreen.module.css';

/**
 * Serves the item prices and the service options; the totals panel takes its amounts as finished
 * text from `totals.rows` instead.
 */
export const rupiah = (n: number) => FormatRupiah.convertToIdr(n, 0);

/** A courier's round badge: its initials on the brand colour (the own courier in the app's orange). */
export function CourierLogo({ name }: { name: string | undefined }) {
  // No name, or an empty one, counts as the own courier, so the box already shows a badge before a
  // courier is chosen.
  const own = !name || name === OWN_COURIER;
  // Takes the first letter of each word, two at most: "JNE" is one word and gives "J". Digits and
  // punctuation other than "&" are dropped first so that they can't become an initial, and a
  // double space leaves an empty word that adds nothing.
  const initials = own ? 'QB' : name.replace(/[^A-Za-z& ]/g, '').split(' ').map((w) => w.charAt(0)).join('').slice(0, 2).toUpperCase();
  return (
    <span className={styles.logo} style={{ background: own ? '#F79228' : '#37474F' }} aria-hidden>
      {initials}
    </span>
  );
}

/**
 * Shows exactly one body, and the order of the tests matters: loading and error are ruled out
 * before the list is read, and an empty list before a missing choice, so the pick button appears
 * only when there is something to pick.
 */
export function AddressCard({ address }: { address: AddressChoice }) {
  const item = address.addressState;
  let body;
  // No state at all is treated as loading, so the spinner also covers the time before the address
  // list has reported anything.
  if (!item || item.status === LoadApiStatus.LOADING) {
    body = <div className={styles.spinner} role="progressbar" aria-label="Memuat alamat" />;
  } else if (item.status === LoadApiStatus.ERROR) {
    body = <p className={styles.centredText}>Try Again Later</p>;
  } else if ((item.data ?? []).length === 0) {
    body = <p className={styles.centredText}>No Data Available</p>;
  } else if (!address.selectedAddress) {
    // The list has addresses but none is selected, as happens when it comes back without a main
    // address.
    body = (
      <button type="button" className={styles.pickAddress} onClick={() => void address.changeAddress('pick')}>
        Pilih alamat pengiriman
      </button>
    );
  } else {
    const a = address.selectedAddress;
    body = (
      <div className={styles.address}>
        <div className={styles.addressHead}>
          <strong>{a.namaPenerima}</strong>
          <button type="button" className={styles.change} onClick={() => void address.changeAddress('ubah')}>
            Ubah
          </button>
        </div>
        <span>{a.noHPPenerima}</span>
        <span className={styles.twoLines}>{`${a.alamat ?? ''}, ${a.kecamatan ?? ''}, ${a.kota ?? ''}`}</span>
      </div>
    );
  }
  return (
    <section className={styles.addressCard} aria-label="Alamat pengiriman" data-testid="address-card">
      {body}
    </section>
  );
}

/** The row's price: struck through above the price charged when the item has its own discount. */
function RowPrice({ row, medium }: { row: Cart; medium: boolean }) {
  // The quantity is appended as text and nothing is multiplied here: a price of 12000 with
  // quantity 2 shows the price of 12000 followed by " x 2". A discounted row repeats the quantity
  // on both prices.
  const { price, hasDiscount } = sellingPrice(row);
  const qty = ` x ${row.menuQty ?? 0}`;
  const cls = medium ? styles.priceMedium : styles.price;
  if (!hasDiscount) return <span className={cls}>{rupiah(price) + qty}</span>;
  return (
    <>
      <s className={styles.struck}>{rupiah(price) + qty}</s>
      <span className={cls}>{rupiah(cardPrice(row)) + qty}</span>
    </>
  );
}

/**
 * `itemsLoaded` has to be tested before the length: `cartItems` starts as an empty array, so
 * without that test the text for an empty cart would flash up before the first recount. A cart
 * emptied later sets `itemsLoaded` too, and so shows the text rather than a spinner.
 */
export function ItemList({ totals, medium }: { totals: CheckoutTotals; medium: boolean }) {
  if (!totals.itemsLoaded) return <div className={styles.spinner} role="progressbar" aria-label="Memuat barang" />;
  if (totals.cartItems.length === 0) return <p className={styles.centredText}>Tidak ada item</p>;
  // The index is part of the key because rows without an id would otherwise share one. A row
  // without an image gets the larger size of 75 on any screen.
  return (
    <ul className={styles.items}>
      {totals.cartItems.map((row, i) => (
        <li key={`${row.id ?? ''}-${i}`} className={styles.item} data-testid="checkout-item">
          <RowPicture row={row} size={!row.image || medium ? 75 : 60} />
          <span className={styles.itemTexts}>
            <span className={styles.itemName}>{row.menuName}</span>
            <RowPrice row={row} medium={medium} />
            {row.note ? <span className={styles.itemNote}>{row.note}</span> : null}
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The select follows `courier.kurir`, which `chooseCourier` sets before its first await, so the
 * new name shows at once while the services are still being looked up. An undefined courier maps
 * to the empty value of the disabled prompt, which also brings the prompt back after `clear()`.
 */
export function CourierBox({ courier }: { courier: CourierChoice }) {
  return (
    <label className={styles.box}>
      <CourierLogo name={courier.kurir} />
      <select aria-label="Pilih Kurir" value={courier.kurir ?? ''} onChange={(e) => void courier.chooseCourier(e.target.value)}>
        <option value="" disabled>
          Pilih Kurir
        </option>
        {courier.couriers.map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Only the exact text "0" means today; anything else is kept as it came, so "2-3" becomes "2-3
 * Hari".
 */
const etdText = (etd: string | undefined) => (etd === '0' ? 'Tiba hari ini' : `${etd ?? ''} Hari`);

function serviceLabel(s: Costs): string {
  // The first cost entry is also the one `chooseService` takes the shipping cost from, with the
  // same fallback to 0, so the price in the label is the price charged. Change both together.
  const first = s.cost?.[0];
  return `${s.service ?? ''} ${rupiah(first?.value ?? 0)} (${etdText(first?.etd)})`;
}

/**
 * `servicesReady` turns false as soon as a courier is chosen and true again only when costs arrive
 * or the choice is cleared. A failed lookup therefore keeps the spinner.
 */
export function ServiceBox({ courier }: { courier: CourierChoice }) {
  if (!courier.servicesReady) {
    return (
      <div className={styles.box} data-testid="service-loading">
        <div className={styles.spinner} role="progressbar" aria-label="Memuat layanan" />
      </div>
    );
  }
  // Options are identified by position, since service names may repeat: picking the second one
  // sends "1", which is read back as `services[1]`. `indexOf` compares by identity, so a service
  // object that is not in the current list gives -1 and shows the prompt.
  const index = courier.service ? courier.services.indexOf(courier.service) : -1;
  return (
    <label className={styles.box}>
      <CourierLogo name={courier.kurir} />
      <select aria-label="Pilih Layanan Pengiriman" value={index < 0 ? '' : String(index)} onChange={(e) => courier.chooseService(courier.services[Number(e.target.value)])}>
        <option value="" disabled>
          Pilih Layanan Pengiriman
        </option>
        {courier.services.map((s, i) => (
          <option key={`${s.service ?? ''}-${i}`} value={String(i)}>
            {serviceLabel(s)}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Loading is tested before `noVoucher`, and only the last branch has a button, so `onOpen` can't
 * run while vouchers load or when there are none.
 */
export function VoucherBox({ voucher, onOpen }: { voucher: VoucherChoice; onOpen: () => void }) {
  if (voucher.vouchersLoading) {
    return (
      <div className={styles.box} data-testid="voucher-loading">
        <div className={styles.spinner} role="progressbar" aria-label="Memuat voucher" />
      </div>
    );
  }
  if (voucher.noVoucher) return <p className={styles.box}>Anda belum memiliki voucher</p>;
  return (
    <button type="button" className={styles.voucherRow} onClick={onOpen}>
      <span className={styles.voucherIcon} aria-hidden>
        %
      </span>
      <span className={styles.voucherName}>{voucher.voucherName || 'Pilih Voucher'}</span>
      <span aria-hidden>›</span>
    </button>
  );
}

/**
 * Does no arithmetic: `totals.rows` builds all the texts from the current totals on each read, so
 * it is read once per render.
 */
export function TotalsPanel({ state }: { state: SelectShippingAddressPageState }) {
  const { totals } = state;
  const shown = totals.rows;
  const row = (label: string, value: string, testId: string) => (
    <div className={styles.totalRow}>
      <dt>{label}</dt>
      <dd data-testid={testId}>{value}</dd>
    </div>
  );
  // The voucher row is left out at 0, while the other rows stay even when they are zero. The
  // explicit `!== 0` is needed because React would print a bare 0 as text. The minus sign is added
  // here, as `rows.voucher` holds the amount without a sign.
  return (
    <dl className={styles.totals}>
      {row('Subtotal', shown.subtotal, 'checkout-subtotal')}
      {row('Biaya Pengiriman', shown.shipping, 'checkout-ongkos')}
      {state.voucher.voucherVal !== 0 && row('Voucher', `- ${shown.voucher}`, 'checkout-voucher')}
      {row('Pajak', shown.tax, 'checkout-tax')}
      <hr className={styles.thick} />
      {row('Total', shown.total, 'checkout-total')}
    </dl>
  );
}
