/*
 * Draws the home tab's promotion area and keeps the carousel and the shared Banners state on the
 * same index. Swipes and autoplay report the new slide to that state, and a dot tap moves the
 * carousel and the state together. The index matters beyond the dots, because a tap on a slide
 * opens the banner at that index. Nothing here subscribes to Banners, so the component above has
 * to redraw when it changes.
 */
import { useCallback, useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import type { Banners } from './Banners';
import styles from './HomeTab.module.css';
import shared from './BottomNavBar.module.css';

/** Embla counts slide speed in its own units; 48 is about 800 ms for a phone-wide slide. */
const SLIDE_DURATION = 48;
const AUTOPLAY_MS = 4000;

/** The banner area: spinner while waiting, "Promo tidak tersedia" without banners, else the carousel. */
export function BannerArea({ banners }: { banners: Banners }) {
  const banner = banners.bannerState;
  if (banner.kind === 'waiting') {
    return (
      <div className={styles.noPromo}>
        <div className={shared.spinner} role="progressbar" />
      </div>
    );
  }
  // A failed request and an empty list look the same to the user. Past this line the state can
  // only be 'done' with at least one banner.
  if (banner.kind === 'failed' || banner.banners.length === 0) return <div className={styles.noPromo}>Promo tidak tersedia</div>;
  return <BannerCarousel banners={banners} list={banner.banners} />;
}

function BannerCarousel({ banners, list }: { banners: Banners; list: BannerPromoResponse[] }) {
  // With stopOnInteraction off, the rotation goes on after the user has swiped.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);

  // Embla is undefined until the viewport element is attached, so the first run may do nothing.
  // The cleanup removes the same handler, otherwise a changed instance would leave the old one
  // reporting.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => banners.setBannerIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, banners]);

  const goTo = useCallback(
    (i: number) => {
      if (!embla) return;
      const autoplay = embla.plugins().autoplay;
      // Stopping and restarting autoplay gives the chosen banner a full 4000 ms before the next
      // move. Setting the index directly lights the dot at once; the carousel's own 'select'
      // report then brings the same number, which setBannerIndex ignores.
      autoplay?.stop();
      embla.scrollTo(i);
      banners.setBannerIndex(i);
      autoplay?.play();
    },
    [embla, banners],
  );

  // Keys combine the id with the position, so banners with equal or missing ids stay distinct. A
  // banner whose link does not contain 'jpg' shows its title in place of a picture.
  return (
    <div className={styles.bannerArea} data-testid="banner-carousel">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          {list.map((b, i) => (
            <button key={`${b.id}-${i}`} type="button" className={styles.slide} aria-label={b.judul ?? `Promo ${i + 1}`} onClick={() => banners.openBanner()}>
              {b.link?.includes('jpg') ? <img src={b.link} alt="" draggable={false} /> : <span className={styles.slideTitle}>{b.judul}</span>}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {list.map((b, i) => (
          <button
            key={`${b.id}-dot-${i}`}
            type="button"
            className={styles.dot}
            style={{ opacity: i === banners.bannerIndex ? 0.9 : 0.4 }}
            aria-label={`Banner ${i + 1}`}
            aria-current={i === banners.bannerIndex ? 'true' : undefined}
            onClick={() => goTo(i)}
          />
        ))}
      </div>
    </div>
  );
}
