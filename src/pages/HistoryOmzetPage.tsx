/*
 * Shows past months of turnover and commission as cards, or a message when there is nothing to
 * list. The page state decides through its body value which view applies and prepares the card
 * texts. Tapping a card's status button returns that card to the state, which handles it.
 */
import { SizeUtil } from '#/utils/SizeUtil';
import { HistoryOmzetPageState, type HistoryCard } from './referral/HistoryOmzetPageState';
import { historyRoutes } from './referral/historyRoutes';
import { SultanArt } from './referral/ReferralArt';
import { rupiahOf } from './referral/amounts';
import { useViewState } from '#/utils/ViewState';
import { ReferralFrame } from './referral/ReferralFrame';
import styles from './referral/referral.module.css';

const NO_COMMISSION = 'Yah.. anda belum punya komisi! Ayo cari downline dan tingkatkan omset Group anda bersama - sama, pasti Untung!!!';

function MonthCard({ card, state }: { card: HistoryCard; state: HistoryOmzetPageState }) {
  // Label and figure columns each take a third of the screen: 360 wide gives 120 and 120, and the
  // rest stays free. The figures must keep the order of the labels, because the two columns are
  // matched by position only.
  const column = { width: SizeUtil.screenWidth / 3 };
  // The colour doubles as a class name, so each value needs a class of that name in the referral
  // stylesheet.
  return (
    <li className={styles.historyCard} data-testid="history-card" data-bulan={card.row.bulan ?? ''}>
      <h2 className={styles.historyTitle}>{`${card.monthText} - ${card.yearText}`}</h2>
      <div className={styles.historyFigures}>
        <div className={styles.historyColumn} style={column}>
          <span>Omzet Pribadi : </span>
          <span>Omzet Downline : </span>
          <span>Total Omzet : </span>
          <span>Komisi : </span>
        </div>
        <div className={styles.historyColumn} style={column}>
          <span>{rupiahOf(card.ownText, 2)}</span>
          <span>{rupiahOf(card.downlineText, 2)}</span>
          <span>{rupiahOf(card.totalText, 2)}</span>
          <span data-testid="history-komisi">{card.shownCommission}</span>
        </div>
      </div>
      <button type="button" className={`${styles.statusButton} ${styles[card.status.colour]}`} data-colour={card.status.colour} onClick={() => state.tapStatus(card)}>
        {card.status.label}
      </button>
    </li>
  );
}

/** "Pencairan & Histori Omzet": twelve months of turnover and commission, and payout requests. */
export function HistoryOmzetPage({ period }: { period: string }) {
  const state = useViewState(() => new HistoryOmzetPageState(historyRoutes));
  // Read once, so the frame's loading flag and the branches below use the same value.
  const body = state.body;

  // The period ends up only in a data attribute; the state does not receive it. The current
  // month's card is skipped here although it is part of state.cards.
  return (
    <ReferralFrame testId="history-omzet-page" title="Pencairan & Histori Omzet" loading={body === 'loading'} data-period={period}>
      {body === 'noCommission' ? (
        <div className={styles.centre}>
          <p className={styles.sadText}>{NO_COMMISSION}</p>
          <SultanArt mood="sad" size={400} />
        </div>
      ) : body === 'list' ? (
        <ul className={styles.list}>
          {state.cards.map((card, i) => (card.isCurrentMonth ? null : <MonthCard key={`${card.row.bulan ?? ''}-${i}`} card={card} state={state} />))}
        </ul>
      ) : (
        <div className={styles.centre}>
          <p>Tidak Ada Data Histori</p>
        </div>
      )}
    </ReferralFrame>
  );
}
