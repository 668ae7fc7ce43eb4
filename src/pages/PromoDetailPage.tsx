/*
 * Shows one promo banner and lets the user claim its voucher. The link decides between picture and
 * title, and the banner's type decides whether there is a claim button at all. A claim passes
 * through onClaim, which guards claimVoucher with a ref against double taps and mirrors the same
 * fact in state to disable the button.
 */
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale';
import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import { usePopOnBack } from '#/platform/navigator';
import { PageAppBar } from '#/components/PageAppBar';
import { NetImage } from '#/components/detailMenu/NetImage';
import { debugPrint } from '#/utils/logMask';
import { SizeUtil } from '#/utils/SizeUtil';
import { claimVoucher } from './promo/claimVoucher';
import { carriesVoucher, promoDateText, showsPicture } from './promo/promoDate';
import styles from './promo/PromoDetailPage.module.css';

/** "Detail Promosi": one banner's picture or title, date and text, and its voucher claim. */
export function PromoDetailPage({ banner }: { banner: BannerPromoResponse }) {
  // Worked out on the first render and then kept; a different banner prop would not recompute it.
  const [dateText] = useState(() => promoDateText(banner.tglentry));
  const [claiming, setClaiming] = useState(false);
  // A second tap before the first claim has finished would send a second claim.
  const running = useRef(false);
  // Lets a claim that finishes after the page has gone skip its state update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup once and repeats the effect in
    // development; the ref would otherwise stay false and the button disabled after a claim.
    mounted.current = true;
    debugPrint(format(new Date(), 'EEEE, d MMMM yyyy', { locale: localeId }));
    debugPrint(dateText);
    return () => {
      mounted.current = false;
    };
  }, [dateText]);

  const back = usePopOnBack();

  const onClaim = async () => {
    // The ref changes at once, while the claiming state is visible only from the next render.
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    try {
      await claimVoucher(banner.id);
    } finally {
      // In finally, so a claim that throws also frees the button.
      running.current = false;
      if (mounted.current) setClaiming(false);
    }
  };

  return (
    <div className={styles.page} data-testid="promo-detail-page">
      <PageAppBar title="Detail Promosi" onBack={back} />
      <div className={styles.body}>
        {showsPicture(banner.link) ? (
          <NetImage src={banner.link ?? ''} alt={banner.judul ?? 'Promo'} className={styles.picture} style={{ height: 35 * SizeUtil.defaultSize }} />
        ) : (
          <p className={styles.judul} data-testid="promo-title">
            {banner.judul}
          </p>
        )}
        <h2 className={styles.heading}>Detail Promosi</h2>
        <p className={styles.date} data-testid="promo-date">
          {dateText}
        </p>
        <p className={styles.isi}>{banner.isi}</p>
      </div>
      {carriesVoucher(banner.jenis) && (
        <div className={styles.footer}>
          <button type="button" className={styles.claim} disabled={claiming} onClick={() => void onClaim()}>
            Klaim Voucher
          </button>
        </div>
      )}
    </div>
  );
}
