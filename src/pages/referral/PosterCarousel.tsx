import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { SizeUtil } from '#/utils/SizeUtil';
import { PosterDownlineArt, SultanRoadmapArt } from './ReferralArt';
import { POSTERS } from './ReferralPageState';
import styles from './referral.module.css';

/** Embla counts slide speed in its own units; 48 is about 800 ms for a phone-wide slide. */
const SLIDE_DURATION = 48;
const TURN_MS = 4000;

const ART: Record<(typeof POSTERS)[number], () => React.JSX.Element> = {
  'assets/images/poster_downline.png': PosterDownlineArt,
  'assets/images/sultan_roadmap.png': SultanRoadmapArt,
};

/** The programme's posters, one across the width at a time, turning on their own without end. */
export function PosterCarousel({ posters }: { posters: readonly (typeof POSTERS)[number][] }) {
  const [viewportRef] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [Autoplay({ delay: TURN_MS, stopOnInteraction: false, stopOnMouseEnter: false })]);
  return (
    <div className={styles.carousel} ref={viewportRef} style={{ height: SizeUtil.screenHeight * 0.45 }} data-testid="poster-carousel">
      <div className={styles.track}>
        {posters.map((p) => {
          const Art = ART[p];
          return (
            <div key={p} className={styles.slide}>
              <Art />
            </div>
          );
        })}
      </div>
    </div>
  );
}
