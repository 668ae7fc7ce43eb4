/*
 * Renders what an AccountPageState holds and sends taps back to it, keeping no account data of its
 * own. Until the state has an account, a spinner stands below the app bar; after that the header,
 * card and menu appear together. The reseller flag works both ways: it shows the badge and removes
 * the menu entry for becoming a reseller. Screen width and height pass down to the card, whose
 * sizes and offsets are computed from them, while menu taps name their destination to the state,
 * which does the opening.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BadgeCheck, ChevronRight, FileText, Info, Settings, UserRound } from 'lucide-react';
import { usePopOnBack } from '#/platform/navigator';
import { useViewState } from '#/utils/ViewState';
import { useScreenSize } from '#/utils/useScreenSize';
import { debugPrint } from '#/utils/logMask';
import { pictureUrl } from '#/utils/pictureUrl';
import { LoyaltyCardArt } from '#/components/art/LoyaltyCardArt';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { PageAppBar } from '#/components/PageAppBar';
import { AccountPageState, type AccountRoutes } from './account/AccountPageState';
import { accountRoutes } from './account/accountRoutes';
import { cardMetrics, groupedPoints } from './account/accountMetrics';
import styles from './account/Account.module.css';

/** The account screen "Profil": profile header, loyalty card with points, account menu. */
export function AccountPage({ routes }: { routes?: AccountRoutes } = {}) {
  // Routes passed in replace the default set entirely; nothing is merged. They are read only when
  // this factory runs, so they belong to the construction of the state and not to later renders.
  const state = useViewState(() => new AccountPageState(routes ?? accountRoutes));
  const back = usePopOnBack();
  const { width, height } = useScreenSize();
  // Runs after the first render and again only when width or height changes, not on every state
  // change. It logs the shorter side, so 390 by 844 and the same screen turned to 844 by 390 both
  // log 390.
  useEffect(() => debugPrint(`screen size: ${Math.min(width, height)}`), [width, height]);

  // One local constant lets the missing-account check below narrow the type for the whole header.
  // An account without a name or phone still counts as loaded: those fields show as empty text
  // instead of keeping the spinner.
  const account = state.account;
  return (
    <div className={styles.page} data-testid="account-page">
      <PageAppBar title="Profil" onBack={back} />
      <div className={styles.body}>
        {!account ? (
          <div className={styles.center}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat profil" />
          </div>
        ) : (
          <>
            <section className={styles.header} aria-label="Profil pengguna">
              <svg className={styles.band} viewBox="0 0 390 260" preserveAspectRatio="none" aria-hidden>
                <path d="M0 0 L0 160 Q195 260 390 160 L390 0 Z" fill="#F79228" />
              </svg>
              <span className={styles.avatar} role="img" aria-label="Foto profil">
                <UserRound size={56} />
              </span>
              <p className={styles.fullName} data-testid="account-name">
                {account.fullName ?? ''}
              </p>
              {state.isReseller && <span className={styles.badge}>Akun Reseller</span>}
              <span className={styles.phone} data-testid="account-phone">
                {account.phone ?? ''}
              </span>
            </section>
            <LoyaltyCard state={state} name={account.fullName ?? ''} width={width} height={height} />
            <ul className={styles.menu}>
              <MenuItem icon={<Settings size={22} />} title="Pengaturan Akun" onClick={() => void state.open('settings')} />
              <MenuItem icon={<Info size={22} />} title="About Quillbarrowen" hidden onClick={() => void state.open('about')} />
              <MenuItem icon={<FileText size={22} />} title="Benefits, Terms & Conditions" hidden onClick={() => void state.open('terms')} />
              {!state.isReseller && <MenuItem icon={<BadgeCheck size={22} />} title="Ubah menjadi Reseller" onClick={() => void state.open('changeToReseller')} />}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The whole card is one button, so a tap on the picture, logo, points or name opens the point
 * history. The name arrives already defaulted to an empty string, whereas the points and the
 * picture are read from the state at each render.
 */
function LoyaltyCard({ state, name, width, height }: { state: AccountPageState; name: string; width: number; height: number }) {
  // These measures place everything laid over the picture, so both picture variants must take the
  // same m.height or the text blocks would sit wrongly on one of them. The logo fills 0.8 of its
  // holder: an icon size of 50 gives a logo of 40. The tablet flag picks the wrapper style and
  // also goes along to the point history.
  const m = cardMetrics(width, height);
  const picture = state.gambarLoyaltyCard;
  // A card picture that cannot be loaded gives way to the built-in one.
  const [failed, setFailed] = useState<string | undefined>();
  // The failed state holds the picture that broke, not a yes/no flag, so a different picture gets
  // its own attempt. For example, when "a.png" fails, failed equals picture and the built-in art
  // is drawn; once the state supplies "b.png" the two differ and the image is tried. An empty
  // picture goes straight to the art without any request.
  return (
    <div className={m.tablet ? `${styles.cardWrap} ${styles.cardWrapTablet}` : styles.cardWrap}>
      <button type="button" className={styles.card} aria-label="Kartu loyalitas, buka Histori Poin" data-testid="loyalty-card" onClick={() => void state.openPointHistory(m.tablet)}>
        {picture === '' || failed === picture ? (
          <LoyaltyCardArt height={m.height} />
        ) : (
          <img className={styles.cardPicture} src={pictureUrl(picture)} alt="Kartu loyalitas" data-testid="card-picture" style={{ height: m.height }} onError={() => setFailed(picture)} />
        )}
        <span className={styles.cardIcon} style={{ width: m.icon, height: m.icon }}>
          <QuillbarrowenLogo height={m.icon * 0.8} title="Quillbarrowen" />
        </span>
        <span className={styles.cardBlock} style={{ left: 16, bottom: m.blocksBottom }}>
          ipay
          <span className={styles.cardValue}>0</span>
        </span>
        <span className={styles.cardBlock} style={{ right: 16, bottom: m.blocksBottom, alignItems: 'flex-end' }}>
          poin
          <span className={styles.cardValue} data-testid="points">
            {groupedPoints(state.point)}
          </span>
        </span>
        <span className={styles.cardName} style={{ bottom: m.nameBottom }}>
          {name}
        </span>
      </button>
    </div>
  );
}

/**
 * With hidden set, the entry stays in the list markup but the browser neither shows it nor lets it
 * take focus. That differs from the reseller entry, which is left out of the tree altogether when
 * it does not apply.
 */
function MenuItem({ icon, title, onClick, hidden }: { icon: ReactNode; title: string; onClick: () => void; hidden?: boolean }) {
  return (
    <li hidden={hidden}>
      <button type="button" className={styles.menuItem} onClick={onClick}>
        <span className={styles.menuIcon} style={{ flex: 'none' }}>
          {icon}
        </span>
        <span>{title}</span>
        <ChevronRight size={20} color="#999" />
      </button>
    </li>
  );
}
