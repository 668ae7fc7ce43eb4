/*
 * Draws the shop's category chips and keeps the selected one in view. A tap goes to
 * `CatalogueTabs`, whose changed index comes back as a prop and runs the effect that scrolls the
 * row. Selecting a chip at index 5 or above scrolls to the end and sets the detached flag, after
 * which the effect does nothing until `CatalogueTabs` clears that flag.
 */
import { useEffect, useRef } from 'react';
import { pictureUrl } from '#/utils/pictureUrl';
import type { MenuCategory } from '#/models/sqliteModel';
import { SizeUtil } from '#/utils/SizeUtil';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { TablewareArt } from '#/components/art/TablewareArt';
import { ALL_CATEGORY, type CatalogueTabs } from './CatalogueTabs';
import styles from './ShopTab.module.css';

const FOLLOW_MS = 1000;

/** Scrolls `el` to `left` over `ms`, easing out. */
function animateScroll(el: HTMLElement, left: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands exactly on `left` rather than beyond it.
    const t = Math.min(1, (now - start) / ms);
    // Cubic ease-out: going from 0 to 200, half the time (t = 0.5) gives 1 - 0.125 = 0.875 of the
    // way, so 175.
    el.scrollLeft = from + (left - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The shop tab's chip row; follows the selection until it has once run to its end. */
export function CategoryChips({ tabs, categories }: { tabs: CatalogueTabs; categories: MenuCategory[] }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const selectedRef = useRef<HTMLButtonElement>(null);
  const index = tabs.selectedCategoryIndex;
  const detached = tabs.isCategoryListAtEnd;

  useEffect(() => {
    const row = rowRef.current;
    if (!row || detached) return;
    // The scroll is deferred by a timer so that the cleanup can drop it when the selection changes
    // or the row unmounts first. An animation already running is not cancelled.
    const timer = setTimeout(() => {
      if (index < 5) {
        const chip = selectedRef.current;
        if (!chip) return;
        const chipEnd = chip.offsetLeft + chip.offsetWidth;
        const visibleEnd = row.scrollLeft + row.clientWidth;
        // Scrolls just far enough to show the chip's right edge: a chip ending at 480 in a row 400
        // wide moves the row to 80. A chip hidden on the left causes no scroll.
        if (chipEnd > visibleEnd) animateScroll(row, chipEnd - row.clientWidth, FOLLOW_MS);
      } else {
        animateScroll(row, row.scrollWidth - row.clientWidth, FOLLOW_MS);
        // Detaching re-runs the effect, which then returns early; the animation goes on because it
        // runs on its own frames.
        tabs.detachCategoryList();
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [index, detached, categories, tabs]);

  const chipWidth = SizeUtil.screenWidth * 0.3;
  return (
    <div className={styles.chipRow} ref={rowRef} role="tablist" aria-label="Kategori">
      {categories.map((c, i) => {
        const selected = i === index;
        return (
          <button
            key={`${c.categoryCode}-${i}`}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={c.categoryName ?? ''}
            className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
            style={{ width: chipWidth }}
            onClick={() => tabs.selectCategory(i, c)}
          >
            <span className={styles.chipPicture}>
              {c.categoryName === ALL_CATEGORY ? (
                <QuillbarrowenLogo height={54} title="" />
              ) : c.categoryImage ? (
                <img src={pictureUrl(c.categoryImage)} alt="" />
              ) : (
                <TablewareArt size={75} />
              )}
            </span>
            <span className={styles.chipName}>{c.categoryName}</span>
          </button>
        );
      })}
    </div>
  );
}
