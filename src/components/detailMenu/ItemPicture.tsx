import { pictureUrl } from '#/utils/pictureUrl';
import type { Menu } from '#/models/sqliteModel';
import { showDialog } from '#/platform/dialogs';
import { SizeUtil } from '#/utils/SizeUtil';
import { colorFromHex } from './detailText';
import { NetImage } from './NetImage';
import { ZoomView } from './ZoomView';
import styles from './DetailMenuPage.module.css';

/** The full-screen pinch-to-zoom view; a tap on the picture or the back action closes it. */
export function openZoom(src: string, alt: string): Promise<unknown> {
  return showDialog((close) => (
    <div className={styles.zoomFrame} role="dialog" aria-label="Gambar" aria-modal="true">
      <ZoomView src={src} alt={alt} onTap={() => close()} />
    </div>
  ));
}

/** The top area: the item's picture (tap to zoom), or its first letter on its own colour. */
export function ItemPicture({ item }: { item: Menu }) {
  const name = item.menuName ?? '';
  return (
    <div className={styles.pictureArea} style={{ height: SizeUtil.screenHeight * 0.35 }}>
      {item.image ? (
        <NetImage src={pictureUrl(item.image)} alt={name} className={styles.picture} onClick={() => void openZoom(pictureUrl(item.image), name)} />
      ) : (
        <div className={styles.letter} style={{ background: colorFromHex(item.hexColor) }} data-testid="letter-square">
          {name.charAt(0)}
        </div>
      )}
    </div>
  );
}
