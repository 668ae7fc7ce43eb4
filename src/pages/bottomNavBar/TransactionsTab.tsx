/*
 * Shows the order history published on the bloc's stream and lets the user reload it by pulling
 * down. TransactionsTab turns the latest stream item into a loading view, a message or the list;
 * OrderList renders only the rows near the view, inside PullToRefresh, which owns the scrolling
 * element. A tap on a row goes through openOrder, and a pull goes to the state's refreshHistory.
 * New data does not return from either call but arrives as another item on the stream.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { LoadApiStatus } from '#/models/BaseResponse';
import type { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { DefaultLoadingDialog, DialogKey } from '#/components/DefaultLoadingDialog';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { SizeUtil } from '#/utils/SizeUtil';
import { useStream } from '#/utils/useStream';
import type { BottomNavBarState } from './BottomNavBarState';
import { orderDate, orderList, paymentAmount, statusLabel } from './orderRows';
import { openOrder } from './openOrder';
import styles from './TransactionsTab.module.css';
import shared from './BottomNavBar.module.css';

/**
 * Vertical drag in CSS pixels needed at release to start a refresh.
 */
const PULL_TRIGGER = 70;
/**
 * Serves as both the virtualizer's estimate and the real slot height. The two must agree, or rows
 * would overlap or leave gaps; row 3 starts at 3 * 76 = 228.
 */
const ROW_HEIGHT = 76;
const ASSUMED_HEIGHT = 600;

/** The transactions tab: a pull-to-refresh list of the customer's orders, newest first. */
export function TransactionsTab({ state, midSize }: { state: BottomNavBarState; midSize: boolean }) {
  const item = useStream(OrderHistoryBloc.historyBloc.subject);
  // There is no item until the stream has delivered one, and that is treated like loading.
  if (!item || item.status === LoadApiStatus.LOADING) return <FullScreenLoading />;
  if (item.status === LoadApiStatus.ERROR || !item.data) return <div className={styles.center}>Silahkan coba lagi</div>;
  const orders = orderList(item.data);
  if (orders.length === 0) {
    return (
      <div className={styles.center} style={{ width: SizeUtil.screenWidth, height: SizeUtil.screenHeight, maxWidth: '100%' }}>
        Tidak ada data
      </div>
    );
  }
  return <OrderList state={state} orders={orders} midSize={midSize} />;
}

/**
 * One key for the whole module, so closeLoading closes the dialog that showLoading opened,
 * whichever row was tapped.
 */
const loadingDialogKey = new DialogKey();

/**
 * Gives openOrder its surroundings as callbacks, so that function needs neither the dialog key nor
 * the screen state.
 */
function tap(state: BottomNavBarState, order: OrderHistoryResponse): void {
  void openOrder(order, {
    bloc: OrderHistoryBloc.historyBloc,
    userId: state.preferences.getString('userId'),
    showLoading: () => void DefaultLoadingDialog.showLoadingDialog(loadingDialogKey),
    closeLoading: () => loadingDialogKey.close(),
    // The orderDetail route is optional; without it the call resolves to undefined, so openOrder
    // still gets a promise to wait on.
    openDetail: (args) => state.routes.orderDetail?.(args) ?? Promise.resolve(undefined),
    refresh: () => void state.orders.refreshHistory(),
  });
}

function OrderRow({ state, order, midSize }: { state: BottomNavBarState; order: OrderHistoryResponse; midSize: boolean }) {
  const status = statusLabel(order);
  return (
    <div className={styles.row} data-testid="order-row" role="button" tabIndex={0} onClick={() => tap(state, order)} onKeyDown={(e) => e.key === 'Enter' && tap(state, order)}>
      <div className={styles.left} style={{ width: SizeUtil.screenWidth / 1.5 }}>
        <span className={styles.date}>{orderDate(order.createDate)}</span>
        <span className={styles.number}>{`Nomor Transaksi\n${order.kodenota ?? ''}`}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.status} style={{ color: status.color }}>
          {status.label}
        </span>
        <span className={styles.amount} style={{ fontSize: midSize ? 16 : 14 }}>
          {FormatRupiah.convertToIdr(paymentAmount(order), 0)}
        </span>
      </div>
    </div>
  );
}

/** The rows, virtualised: only those near the view are in the page, however long the history. */
function OrderList({ state, orders, midSize }: { state: BottomNavBarState; orders: OrderHistoryResponse[]; midSize: boolean }) {
  // Created here but attached to the scrolling div in PullToRefresh, so the virtualizer and the
  // pull gesture read the same scroll position.
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    initialRect: { width: SizeUtil.screenWidth, height: ASSUMED_HEIGHT },
    // A measured height of 0 would leave no visible rows, so 600 is assumed instead, enough for
    // about 8 rows of 76 before overscan.
    observeElementRect: (instance, notify) => observeElementRect(instance, (rect) => notify(rect.height > 0 ? rect : { width: SizeUtil.screenWidth, height: ASSUMED_HEIGHT })),
  });
  return (
    <PullToRefresh state={state} listRef={listRef}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} className={styles.slot} style={{ top: row.start, height: ROW_HEIGHT }}>
            <OrderRow state={state} order={orders[row.index]} midSize={midSize} />
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
}

function PullToRefresh({ state, listRef, children }: { state: BottomNavBarState; listRef: React.RefObject<HTMLDivElement | null>; children: React.ReactNode }) {
  // Where the finger went down, or undefined when the touch cannot become a pull. A ref is enough
  // because nothing drawn depends on it.
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    // Only a touch that begins with the list at its top can pull; elsewhere the movement is left
    // to ordinary scrolling.
    startY.current = (listRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === undefined) return;
    // Keeps the distance between 0 and 100: from 200 to 290 gives 90, an upward move gives 0, and
    // a drag of 150 gives 100.
    setPull(Math.max(0, Math.min(100, e.touches[0].clientY - startY.current)));
  };
  const onTouchEnd = () => {
    // Decided on release, so dragging back up cancels: a pull of 80 eased to 60 starts nothing.
    if (pull >= PULL_TRIGGER) void state.orders.refreshHistory();
    startY.current = undefined;
    setPull(0);
  };

  // The spinner area follows the finger at half speed, reaching 35 at the trigger and 50 at most,
  // then holds 48 while refreshing.
  const spinnerHeight = state.orders.isRefreshing ? 48 : pull / 2;
  return (
    <div className={styles.tab} data-testid="transactions-tab">
      <div className={styles.pull} style={{ height: spinnerHeight }}>
        {(state.orders.isRefreshing || pull > 0) && <div className={shared.spinner} role="progressbar" />}
      </div>
      <div className={styles.list} ref={listRef} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
        {children}
      </div>
    </div>
  );
}
