import { useRef, useState, type TouchEvent } from 'react';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { LoadApiStatus } from '#/models/BaseResponse';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { SizeUtil } from '#/utils/SizeUtil';
import { useStream } from '#/utils/useStream';
import type { BottomNavBarState } from './BottomNavBarState';
import { orderDate, orderList, paymentAmount, statusLabel } from './orderRows';
import styles from './TransactionsTab.module.css';
import shared from './BottomNavBar.module.css';

const PULL_TRIGGER = 70;

/** The transactions tab: a pull-to-refresh list of the customer's orders, newest first. */
export function TransactionsTab({ state }: { state: BottomNavBarState }) {
  const item = useStream(OrderHistoryBloc.historyBloc.subject);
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
  return (
    <PullToRefresh state={state}>
      {orders.map((o, i) => {
        const status = statusLabel(o);
        return (
          <div key={`${o.kodenota}-${i}`} className={styles.row} data-testid="order-row">
            <div className={styles.left} style={{ width: SizeUtil.screenWidth / 1.5 }}>
              <span className={styles.date}>{orderDate(o.createDate)}</span>
              <span className={styles.number}>{`Nomor Transaksi\n${o.kodenota ?? ''}`}</span>
            </div>
            <div className={styles.right}>
              <span className={styles.status} style={{ color: status.color }}>
                {status.label}
              </span>
              <span className={styles.amount} style={{ fontSize: state.isMidSizeScreen ? 16 : 14 }}>
                {FormatRupiah.convertToIdr(paymentAmount(o), 0)}
              </span>
            </div>
          </div>
        );
      })}
    </PullToRefresh>
  );
}

function PullToRefresh({ state, children }: { state: BottomNavBarState; children: React.ReactNode }) {
  const listRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    startY.current = (listRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === undefined) return;
    setPull(Math.max(0, Math.min(100, e.touches[0].clientY - startY.current)));
  };
  const onTouchEnd = () => {
    if (pull >= PULL_TRIGGER) void state.refreshHistory();
    startY.current = undefined;
    setPull(0);
  };

  const spinnerHeight = state.isRefreshing ? 48 : pull / 2;
  return (
    <div className={styles.tab} data-testid="transactions-tab">
      <div className={styles.pull} style={{ height: spinnerHeight }}>
        {(state.isRefreshing || pull > 0) && <div className={shared.spinner} role="progressbar" />}
      </div>
      <div className={styles.list} ref={listRef} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
        {children}
      </div>
    </div>
  );
}
