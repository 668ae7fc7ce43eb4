import { SizeUtil } from '#/utils/SizeUtil';
import styles from '#/platform/host.module.css';

/** A box of the screen's size with a centred spinner; shared by several screens. */
export function FullScreenLoading() {
  return (
    <div className={styles.fullLoading} style={{ width: SizeUtil.screenWidth, height: SizeUtil.screenHeight, maxWidth: '100%' }} data-testid="full-screen-loading">
      <div className={styles.spinner} role="progressbar" />
    </div>
  );
}
