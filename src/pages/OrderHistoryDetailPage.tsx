/*
 * Shows one past order and starts the actions on it: re-checking a payment, copying the tracking
 * number, cancelling and reordering. What it shows comes from two sources: the props carry the
 * date, note number, total and reorder flag, while the state object supplies the lines, delivery
 * and other amounts once they exist. The page holds no data of its own. Both dialogs are opened
 * with the same state object, so a reason typed in the cancel dialog is kept there and not in the
 * dialog. Ordinary exits close the page with false, and a completed cancellation closes it with
 * true.
 */
import { CircleHelp, Copy, RefreshCw } from 'lucide-react';
import { CekMutasiBloc } from '#/bloc/CekMutasiBloc';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { PageAppBar } from '#/components/PageAppBar';
import type { GetDetailOrderResponse, GetDetailSOResponse } from '#/models/response/OrderDetailResponses';
import { ReplaySubject } from 'rxjs';
import { CekMutasiRepository } from '#/repositories/CekMutasiRepository';
import { OrderHistoryRepository } from '#/repositories/OrderHistoryRepository';
import { CredentialStore } from '#/platform/credentialStore';
import { showDialog } from '#/platform/dialogs';
import { useBackHandler } from '#/platform/navigator';
import { logged } from '#/utils/failure';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { headText, wholePart } from '#/utils/numberText';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { pictureUrl } from '#/utils/pictureUrl';
import { SizeUtil } from '#/utils/SizeUtil';
import { useScreenSize } from '#/utils/useScreenSize';
import { useNotifier } from '#/utils/useStream';
import { useViewState } from '#/utils/ViewState';
import { BANK_MUTATION_KEY } from '#/bloc/shopSettings';
import { OrderHistoryDetailPageState, type OrderDetailRoutes, type OrderDetailServices } from './orderDetail/OrderHistoryDetailPageState';
import { draftLinePrice, initials, labelColour, purchaseDate, salesLinePrice, type OrderHistoryDetailArgs } from './orderDetail/orderDetailRules';
import { orderDetailRoutes } from './orderDetail/orderDetailRoutes';
import { PAY_STEP, TransferSteps, transferStep, verifyStep } from './payment/TransferSteps';
import styles from './orderDetail/OrderHistoryDetailPage.module.css';

export type { OrderHistoryDetailArgs };

/**
 * Builds the dependencies used when the caller passes no services. The page calls it behind a ??,
 * so a test that brings its own services does not touch the locator here.
 */
function detailServices(): OrderDetailServices {
  const prefs = locator.get(PreferencesUtil);
  return {
    orderHistoryBloc: new OrderHistoryBloc(new OrderHistoryRepository(), new ReplaySubject(1)),
    // A function and not a ready object: the HttpClient lookup waits until a bloc is asked for,
    // and each call builds a new one.
    cekMutasiBloc: () => new CekMutasiBloc(new CekMutasiRepository(locator.get(HttpClient))),
    // A failed read goes to the handler that logged returns, so that handler decides what the
    // caller receives in place of the rejection.
    getApiKey: () => CredentialStore.get(BANK_MUTATION_KEY).catch(logged('bank mutation key read')),
    // The arrow keeps prefs as the receiver; handing over prefs.getString bare would detach the
    // method from its object.
    getString: (key) => prefs.getString(key),
  };
}

/**
 * Line prices and the totals card share this helper, so their amounts are all formatted with the
 * same second argument.
 */
const rupiah = (n: number) => FormatRupiah.convertToIdr(n, 0);

/**
 * The order's own facts plus two replaceable dependencies. The page splits those two off by
 * destructuring, so args holds order data alone when it reaches the state.
 */
export interface OrderHistoryDetailPageProps extends OrderHistoryDetailArgs {
  /** Tests only. */
  services?: OrderDetailServices;
  /**
   * When absent, the page uses orderDetailRoutes().
   */
  routes?: OrderDetailRoutes;
}

/** One order of the history: status, lines, delivery and totals; cancel, reorder and the bank re-check. */
export function OrderHistoryDetailPage({ services, routes, ...args }: OrderHistoryDetailPageProps) {
  // The fallbacks sit inside the factory, so blocs and routes are built when useViewState calls it
  // and not directly by each render.
  const state = useViewState(() => new OrderHistoryDetailPageState(args, services ?? detailServices(), routes ?? orderDetailRoutes()));
  // Going back takes the same exit as the app bar arrow. The false tells this exit apart from the
  // true that follows a cancellation.
  useBackHandler(() => {
    state.routes.close(false);
    return true;
  });
  // The return value is not needed. SizeUtil is read as plain properties below and in LineRow, and
  // React does not track such reads, so a new screen size reaches the layout only when something
  // redraws the page.
  useScreenSize();
  // Read once, so the status text and its colour come from the same label.
  const label = state.statusLabel;
  // May be undefined, and each section copes with that: no lines, '-' for the courier, blank
  // customer fields. The grand total still shows, because it comes from args.
  const detail = state.detail;
  // An undefined or empty reason hides the divider along with the text.
  const reason = args.alasanBatal;
  // Kept as text so that "no value" differs from zero: an empty text drops the row, while '0'
  // would still get one. The discount below follows the same rule, whereas the PPN row is drawn
  // regardless.
  const ongkir = headText(detail?.ongkosKirim);
  const disc = headText(detail?.disc);
  return (
    <div className={styles.page} data-testid="order-detail-page">
      <PageAppBar
        title="Order Detail"
        onBack={() => state.routes.close(false)}
        actions={
          state.showsPaymentHelp ? (
            <button type="button" className={styles.iconButton} aria-label="Cek pembayaran" onClick={() => void state.recheck()}>
              <RefreshCw size={22} />
            </button>
          ) : undefined
        }
      />
      <div className={styles.scroll}>
        <section className={styles.header}>
          <div className={styles.statusRow}>
            <span className={styles.status} style={{ color: labelColour(label) }} data-testid="detail-status">
              {label}
            </span>
            {reason ? (
              <>
                <span className={styles.divider} />
                <span className={styles.reason}>{reason}</span>
              </>
            ) : null}
            {state.showsPaymentHelp && (
              <button type="button" className={styles.iconButton} aria-label="Panduan Pembayaran" onClick={() => openGuide(state)}>
                <CircleHelp size={22} />
              </button>
            )}
          </div>
          <hr className={styles.rule} />
          <div>
            <span className={styles.medium}>Tanggal Pembelian: </span>
            {purchaseDate(args.tgl)}
          </div>
          <div>{args.kodenota}</div>
        </section>
        <section className={styles.lines} data-testid="detail-lines">
          {(detail?.detail ?? []).map((line, i) => (line ? <LineRow key={i} line={line} reorder={args.reorder} /> : null))}
        </section>
        <section className={styles.card}>
          <div className={styles.row}>
            <span>Kurir</span>
            <span>{detail?.kirimVia ? detail.kirimVia : '-'}</span>
          </div>
          {detail?.noResi ? (
            <button type="button" className={styles.resi} onClick={() => void state.copyResi()}>
              <span>No.Resi</span>
              <span>
                <u>{detail.noResi}</u> <Copy size={16} aria-hidden="true" />
              </span>
            </button>
          ) : null}
          <div className={styles.row}>
            <span>Customer</span>
            <span className={styles.customer} style={{ maxWidth: SizeUtil.screenWidth * 0.64 }}>
              <span>{detail?.recipientName}</span>
              <span>{detail?.recipientPhone}</span>
              <span>{detail?.recipientAddress}</span>
            </span>
          </div>
        </section>
        <section className={styles.card} data-testid="detail-totals">
          <div className={styles.row}>
            <span>Harga Total</span>
            <span>{rupiah(wholePart(detail?.totalStok))}</span>
          </div>
          {ongkir !== '' && (
            <div className={styles.row}>
              <span>Ongkos Kirim</span>
              <span>{rupiah(wholePart(ongkir))}</span>
            </div>
          )}
          {disc !== '' && (
            <div className={styles.row}>
              <span>Diskon</span>
              <span>{rupiah(wholePart(disc))}</span>
            </div>
          )}
          <div className={styles.row}>
            <span>PPN</span>
            <span>{rupiah(wholePart(detail?.ppn))}</span>
          </div>
          <hr className={styles.green} />
          <div className={styles.row}>
            <span>Total Pembayaran</span>
            <span>{rupiah(args.totalBayar)}</span>
          </div>
          {args.reorder && (
            <button type="button" className={styles.reorder} disabled={state.reordering} onClick={() => void state.reorder()}>
              Reorder
            </button>
          )}
        </section>
      </div>
      {state.showsCancel && (
        <button type="button" className={styles.cancel} onClick={() => openCancel(state)}>
          Batal
        </button>
      )}
    </div>
  );
}

/**
 * One order line. When the line has no image, the initials of its name fill a box of the same
 * size, so the text column stays aligned.
 */
function LineRow({ line, reorder }: { line: GetDetailOrderResponse | GetDetailSOResponse; reorder: boolean }) {
  // React reads a bare number as pixels, so a defaultSize of 10 would give a square of 70 px.
  const size = 7 * SizeUtil.defaultSize;
  // The reorder branch has no discounted price, so one bold amount is shown. A draft line with
  // base 20000 and discounted 15000 shows 20000 struck through and 15000 in bold. The row tests
  // for undefined, so a discounted price of 0 still counts as a discount.
  const price = reorder ? { base: salesLinePrice(line) } : draftLinePrice(line);
  return (
    <div className={styles.line} data-testid="detail-line">
      {line.image ? (
        <img className={styles.picture} style={{ width: size, height: size }} src={pictureUrl(line.image)} alt="" />
      ) : (
        <span className={styles.initials} style={{ width: size, height: size }}>
          {initials(line.menuName)}
        </span>
      )}
      <div className={styles.lineText}>
        <span>{line.menuName}</span>
        <span>{`Quantity : ${wholePart(line.qty)}`}</span>
        {price.discounted === undefined ? (
          <span className={styles.bold}>{rupiah(price.base)}</span>
        ) : (
          <span>
            <s className={styles.medium}>{rupiah(price.base)}</s>
            <span className={styles.bold} style={{ marginLeft: 10 }}>
              {rupiah(price.discounted)}
            </span>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the amount to transfer and the steps to follow. It does not subscribe to the state as
 * CancelDialog does, so a later change of the state does not by itself redraw it.
 */
function openGuide(state: OrderHistoryDetailPageState) {
  void showDialog(() => (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="guide-title">
      <h2 id="guide-title" className={`${styles.dialogTitle} ${styles.orange}`}>
        Panduan Pembayaran
      </h2>
      <div className={styles.guideBox}>
        <span className={styles.guideAmount} data-testid="guide-amount">
          {state.guideAmount}
        </span>
        <button type="button" className={styles.iconButton} aria-label="Salin jumlah" onClick={() => void state.copyGuideAmount()}>
          <Copy size={22} />
        </button>
      </div>
      <TransferSteps className={styles.guide} stepClassName={styles.medium} steps={[transferStep(), PAY_STEP, 'Simpan kode unik di atas', verifyStep()]} />
    </div>
  ));
}

/**
 * Asks for the reason and runs the cancellation. It closes itself and the page beneath only on
 * success; after another outcome it stays open with the typed reason intact.
 */
function CancelDialog({ state, close }: { state: OrderHistoryDetailPageState; close: () => void }) {
  // The dialog is drawn through showDialog and not as a child of the page, so it subscribes for
  // itself. Otherwise the controlled textarea would not show typed letters and the button would
  // not follow state.cancelling.
  useNotifier(state);
  const proceed = async () => {
    const outcome = await state.cancelOrder();
    if (outcome === 'cancelled') {
      // The dialog goes first, then the page under it, this time with true as its result.
      close();
      state.routes.close(true);
    }
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="cancel-title">
      <h2 id="cancel-title" className={`${styles.dialogTitle} ${styles.centre}`}>
        Alasan Pembatalan
      </h2>
      <div className={styles.reasonBox}>
        <textarea
          className={styles.reasonField}
          aria-label="Alasan Pembatalan"
          placeholder="Alasan Anda..."
          rows={1}
          value={state.reasonText}
          onChange={(e) => state.setReason(e.target.value)}
          onInput={(e) => {
            const t = e.currentTarget;
            // Grows with the line breaks, from 1 to 5 rows: empty text gives 1, three lines give
            // 3, eight give 5. A long line that merely wraps still counts as one. The value is set
            // on the element itself and survives redraws, since React does not rewrite a rows prop
            // that stays at 1.
            t.rows = Math.min(5, Math.max(1, t.value.split('\n').length));
          }}
        />
      </div>
      <div className={styles.cancelActions}>
        <button type="button" className={styles.proceed} disabled={state.cancelling} onClick={() => void proceed()}>
          Lanjutkan
        </button>
        <button
          type="button"
          className={styles.leave}
          onClick={() => {
            // Leaving without cancelling is reported to the state before the dialog goes.
            state.leaveCancel();
            close();
          }}
        >
          Keluar
        </button>
      </div>
    </div>
  );
}

function openCancel(state: OrderHistoryDetailPageState) {
  // Dismissal by the barrier is switched off so that leaving passes through the Keluar button,
  // which also calls leaveCancel. The wrapped close drops any argument, so the dialog reports no
  // result.
  void showDialog((close) => <CancelDialog state={state} close={() => close()} />, { barrierDismissible: false });
}
