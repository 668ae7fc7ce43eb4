/*
 * Lays out the checkout page and passes each user action to a single
 * `SelectShippingAddressPageState`, computing no amounts itself. Each part gets the piece of that
 * state it draws (address, totals, courier or voucher), and flags on the state decide whether the
 * address card and the courier and service boxes appear. The page also reports to `state.follow`
 * whether it is the top route, which that object needs to decide when to leave or count again.
 * Routes and services can be passed in as props; without routes, `checkoutRoutes` is used.
 */
import { useEffect } from 'react';
import { PageAppBar } from '#/components/PageAppBar';
import { useIsTopRoute, usePopOnBack } from '#/platform/navigator';
import { SizeUtil } from '#/utils/SizeUtil';
import { useScreenSize } from '#/utils/useScreenSize';
import { useViewState } from '#/utils/ViewState';
import { AddressCard, CourierBox, ItemList, ServiceBox, TotalsPanel, VoucherBox } from './CheckoutParts';
import { SelectShippingAddressPageState, type CheckoutRoutes, type CheckoutServices, type SelectShippingAddressArgs } from './SelectShippingAddressPageState';
import { checkoutRoutes } from './checkoutRoutes';
import styles from './CheckoutScreen.module.css';

/** True when the screen's shortest side lies strictly between 380 and 425. */
const isMediumScreen = () => {
  // The shorter side makes the result independent of rotation: 400 by 800 and 800 by 400 both give
  // 400 and count as medium, while exactly 380 or 425 does not.
  const shortest = Math.min(SizeUtil.screenWidth, SizeUtil.screenHeight);
  return shortest > 380 && shortest < 425;
};

/** "Pilih Alamat Pengiriman": the checkout screen. Pops with true. */
export default function CheckoutScreen(props: SelectShippingAddressArgs & { routes?: CheckoutRoutes; services?: CheckoutServices }) {
  const state = useViewState(() => new SelectShippingAddressPageState(props, props.routes ?? checkoutRoutes, props.services));
  const onTop = useIsTopRoute();
  // `CartFollow` starts out assuming it is on top, so a first report of true causes no recount;
  // only a change from covered to top does.
  useEffect(() => state.follow.setOnTop(onTop), [state, onTop]);
  useScreenSize();
  // Measured anew on each render, so a changed screen size reaches the item list only when this
  // component renders again.
  const medium = isMediumScreen();

  const back = usePopOnBack(true);

  return (
    <div className={styles.page} data-testid="checkout-page">
      <PageAppBar title="Pilih Alamat Pengiriman" onBack={back} />
      <div className={styles.body}>
        {state.isDelivery && <AddressCard address={state.address} />}
        <section className={state.isDelivery ? styles.itemsDelivery : styles.itemsPickup} aria-label="Barang">
          <ItemList totals={state.totals} medium={medium} />
        </section>
        {state.showCourierBoxes && <CourierBox courier={state.courier} />}
        {state.showServiceBox && <ServiceBox courier={state.courier} />}
        <label className={styles.pickup}>
          <input type="checkbox" checked={state.selfPickup} onChange={(e) => state.togglePickup(e.target.checked)} />
          Ambil Sendiri
        </label>
        <VoucherBox voucher={state.voucher} onOpen={() => void state.openVoucher()} />
        <div className={styles.grow} />
        <section className={styles.panel} aria-label="Ringkasan">
          <TotalsPanel state={state} />
          <button type="button" className={styles.checkout} onClick={() => void state.checkout()}>
            Checkout
          </button>
        </section>
      </div>
    </div>
  );
}
