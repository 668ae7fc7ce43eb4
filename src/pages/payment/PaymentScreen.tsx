/*
 * Draws the payment page: a tab for each available wallet with its QR code, and a bank transfer
 * tab with a "Pay" button. PaymentPageState holds the data and does the work; the components here
 * read its tabs, transactions and chains during render and pass taps back to it. Services and
 * routes are put together once here and handed to that state, which is how tests replace them.
 * Body picks between spinner, empty text and tabs, then WalletTab or TransferTab shows the
 * selected one.
 */
import { useEffect, useState } from 'react';
import { Copy, CreditCard, RefreshCw, Wallet as WalletIcon } from 'lucide-react';
import QRCode from 'qrcode';
import { OTPBloc } from '#/bloc/OTPBloc';
import { PaymentBloc } from '#/bloc/PaymentBloc';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { PageAppBar } from '#/components/PageAppBar';
import { usePendingOrderCheck } from '#/components/PendingOrderCheckContext';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { getCartData } from '#/repositories/cartOperations';
import { useBackHandler, useIsTopRoute } from '#/platform/navigator';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { SizeUtil } from '#/utils/SizeUtil';
import { useScreenSize } from '#/utils/useScreenSize';
import { useViewState } from '#/utils/ViewState';
import { isMidSize } from '#/pages/bottomNavBar/screenRules';
import hostStyles from '#/platform/host.module.css';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { NO_PAYMENT_TEXT, ORDER_UNBUILDABLE_TEXT, PaymentPageState, WALLET_FAILED_TEXT } from './PaymentPageState';
import type { PaymentRoutes, PaymentServices, TabKind, Wallet } from './types';
import { CART_CHANGED_TEXT } from './paymentOrder';
import { paymentRoutes } from './paymentRoutes';
import { PAY_STEP, TransferSteps, transferStep, verifyStep } from './TransferSteps';
import styles from './PaymentScreen.module.css';

/** The screen's real services: its own blocs, the open cart, the preferences. */
function paymentServices(orderCheck: PendingOrderCheck): PaymentServices {
  const prefs = locator.get(PreferencesUtil);
  // A single OTPBloc is kept in the closure and used for every owner message sent through these
  // services.
  const otpBloc = new OTPBloc();
  return {
    paymentBloc: new PaymentBloc(),
    saveCartBloc: new SaveCartBloc(),
    sendWhatsapptoOwner: (text) => otpBloc.sendWhatsapptoOwner(text),
    getCart: () => getCartData(),
    getString: (key) => prefs.getString(key),
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    random: Math.random,
    orderCheck,
  };
}

/**
 * Zero decimals: 500 is shown as Rp 500.
 */
const rupiah = (n: number) => FormatRupiah.convertToIdr(n, 0);
const TAB_LABEL: Record<TabKind, string> = { gopay: 'Gopay', shopee: 'Shopeepay', other: 'Other' };

export interface PaymentScreenProps extends PaymentPageProps {
  /** Tests only. */
  services?: PaymentServices;
  /**
   * Services and routes fall back to the real ones independently, so one can be replaced without
   * the other.
   */
  routes?: PaymentRoutes;
}

/**
 * Connects the page state to the app around it: the back action, whether this route is on top, and
 * the screen size. The remaining props go to PaymentPageState unchanged.
 */
export function PaymentScreen({ services, routes, ...props }: PaymentScreenProps) {
  const orderCheck = usePendingOrderCheck();
  // The real services are built only when none were passed in, and they share the order check
  // taken from the context, so the page and the background check see the same claimed
  // transactions.
  const state = useViewState(() => new PaymentPageState(props, services ?? paymentServices(orderCheck), routes ?? paymentRoutes()));
  // The system's back action takes the same path as the arrow in the app bar, so state.back()
  // decides how the page is left in both cases.
  useBackHandler(() => {
    state.back();
    return true;
  });
  const onTop = useIsTopRoute();
  // The page can stay mounted beneath another route, for instance the success screen pushed after
  // a transfer, so the state has to be told each time this changes.
  useEffect(() => state.setOnTop(onTop), [state, onTop]);
  useScreenSize();
  const mediumScreen = isMidSize(SizeUtil.screenWidth, SizeUtil.screenHeight);
  // The state gets the size after the render, not during it. Body receives the same value as a
  // prop, so the layout does not wait for this effect.
  useEffect(() => {
    state.isMediumScreen = mediumScreen;
  }, [state, mediumScreen]);

  return (
    <div className={styles.page} data-testid="payment-page">
      <PageAppBar
        title="Payment Method"
        onBack={() => state.back()}
        actions={
          <button type="button" className={styles.iconButton} aria-label="Muat ulang" onClick={() => state.tabs.refresh()}>
            <RefreshCw size={22} />
          </button>
        }
      />
      <Body state={state} mediumScreen={mediumScreen} />
    </div>
  );
}

/**
 * The order of the checks matters: types.tabs can be read only once loading and none are ruled
 * out. Without payment types there is no tab at all, so the transfer is not offered either.
 */
function Body({ state, mediumScreen }: { state: PaymentPageState; mediumScreen: boolean }) {
  const { types, selectedTab } = state.tabs;
  if (types.kind === 'loading') {
    return (
      <div className={styles.center}>
        <div className={hostStyles.spinner} role="progressbar" />
      </div>
    );
  }
  if (types.kind === 'none') return <div className={styles.center}>{NO_PAYMENT_TEXT}</div>;
  // An index outside the list falls back to the transfer tab: with three tabs, index 3 finds
  // nothing and gives other.
  const selected = types.tabs[selectedTab] ?? 'other';
  return (
    <div className={styles.tabArea} style={{ paddingTop: mediumScreen ? 30 : 15 }}>
      <div className={styles.tabBar} role="tablist" style={{ height: mediumScreen ? 115 : 100 }}>
        {types.tabs.map((tab, i) => (
          <button
            key={`${tab}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === selectedTab}
            className={`${styles.tab} ${i === selectedTab ? styles.tabSelected : ''}`}
            onClick={() => state.tabs.showTab(i)}
          >
            {tab === 'other' ? <CreditCard size={32} aria-hidden="true" /> : <WalletIcon size={32} aria-hidden="true" color={tab === 'gopay' ? '#00AED6' : '#EE4D2D'} />}
            <span>{TAB_LABEL[tab]}</span>
          </button>
        ))}
      </div>
      <div className={styles.content} role="tabpanel">
        {selected === 'other' ? <TransferTab state={state} /> : <WalletTab state={state} wallet={selected} />}
      </div>
    </div>
  );
}

/**
 * Shows nothing until the image is drawn. When the text changes, the former image stays until the
 * new one replaces it or its drawing fails.
 */
function QrImage({ text }: { text: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Belongs to one run of the effect. Drawing is asynchronous, so without this flag a slow
    // result for an earlier text could overwrite the QR code of the current one.
    let live = true;
    QRCode.toDataURL(text, { margin: 1, width: 240 })
      .then((u) => live && setUrl(u))
      .catch(() => live && setUrl(undefined));
    return () => {
      live = false;
    };
  }, [text]);
  return url ? <img className={styles.qrImage} src={url} alt="QR Code" /> : null;
}

/**
 * Only steps 2 and 3 differ by wallet: index 0 holds step 2 and index 1 step 3. The numbers are
 * part of the text, so they must fit the fixed steps 1 and 4 to 6 in WalletTab.
 */
const STEPS: Record<Wallet, [string, string]> = {
  gopay: ['2. Open your Gojek application', '3. Click the "Pay" button in the Gopay column'],
  shopee: ['2. Open your Shopee application', '3. Click the "Scan QR" logo button in the Shopee application'],
};

/**
 * Goes through the transaction's states first and draws the QR code only for one that was created
 * and has not ended.
 */
function WalletTab({ state, wallet }: { state: PaymentPageState; wallet: Wallet }) {
  const tab = state.transactions.wallets[wallet];
  if (tab.kind === 'creating') {
    return (
      <div className={styles.center}>
        <div className={hostStyles.spinner} role="progressbar" />
      </div>
    );
  }
  if (tab.kind === 'unbuildable') return <div className={styles.center}>{ORDER_UNBUILDABLE_TEXT}</div>;
  if (tab.kind === 'changed') return <div className={styles.center}>{CART_CHANGED_TEXT}</div>;
  // A transaction that has ended shows the same text as one that was never created, so its QR code
  // is no longer on offer. Testing for failed first also leaves only the kind that carries ended
  // and data.
  if (tab.kind === 'failed' || tab.ended) return <div className={styles.center}>{WALLET_FAILED_TEXT}</div>;
  // The QR box follows the screen: 400 by 800 gives 180 by 200. The total is the plain
  // totalPayment, without the unique code that the transfer tab adds.
  return (
    <div className={styles.tabContent} data-testid={`wallet-${wallet}`}>
      <div className={styles.scroll}>
        <div className={styles.qrBox} style={{ width: SizeUtil.screenWidth * 0.45, height: SizeUtil.screenHeight * 0.25 }}>
          <QrImage text={tab.data.urlQrcodeRaw ?? ''} />
        </div>
        <div className={styles.steps}>
          <p>How to Pay :</p>
          <p>&nbsp;</p>
          <p className={styles.medium}>1. Screenshot of the QR Code on this screen</p>
          <p className={styles.medium}>{STEPS[wallet][0]}</p>
          <p className={styles.medium}>{STEPS[wallet][1]}</p>
          <p className={styles.medium}>4. Click the "Import Image" button in the upper right corner</p>
          <p className={styles.medium}>5. Select the previous QR Code Screenshot</p>
          <p className={styles.medium}>6. Pay</p>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <div>
          <div className={styles.totalLabel}>Total</div>
          <div className={styles.total}>{rupiah(state.props.totalPayment)}</div>
        </div>
        <button type="button" className={styles.checking}>
          Checking payment...
        </button>
      </div>
    </div>
  );
}

function TransferTab({ state }: { state: PaymentPageState }) {
  // One string feeds the amount box, the first step and the total, so the three cannot differ.
  // With a total of 500 and the code 3 each reads Rp 503.
  const amount = rupiah(state.transferAmount);
  // "Pay" is disabled while a submission runs, after an order was placed and when the goods
  // changed. The chain's pay() also refuses the first two itself, so a tap that arrives before the
  // button is redrawn sends nothing.
  return (
    <div className={styles.tabContent} data-testid="transfer-tab">
      <div className={styles.scroll}>
        <div className={styles.amountBox}>
          <span className={styles.amount} data-testid="transfer-amount">
            {amount}
          </span>
          <button type="button" className={styles.iconButton} aria-label="Salin jumlah" onClick={() => void state.copyAmount()}>
            <Copy size={22} />
          </button>
        </div>
        <TransferSteps
          className={styles.guide}
          stepClassName={styles.medium}
          steps={[`${transferStep()}, dengan memasukan jumlah pembayaran adalah Total Pembayaran + kode unik (${amount}) `, PAY_STEP, verifyStep()]}
        />
      </div>
      <div className={styles.bottomBar}>
        <div>
          <div className={styles.totalLabel}>Total</div>
          <div className={styles.total}>{amount}</div>
        </div>
        <button type="button" className={styles.pay} disabled={state.chains.paying || state.chains.placed || state.goodsChanged} onClick={() => void state.chains.pay()}>
          Pay
        </button>
      </div>
    </div>
  );
}
