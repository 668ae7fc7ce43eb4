import { useCallback, useEffect, useRef } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Menu } from '#/models/sqliteModel';
import styles from './ShopTab.module.css';
import shared from './BottomNavBar.module.css';
import { MenuCard } from './MenuCard';

export interface ShopGridProps {
  menus: Menu[];
  /** 2 on a phone, 3 on a tablet. */
  columns: 2 | 3;
  /** The grid's width, for the cells' height. */
  width: number;
  midSize: boolean;
  /** Where this grid was last scrolled to (kept per category by the caller). */
  initialOffset?: number;
  onScrollOffset?: (offset: number) => void;
  onTap: (menu: Menu) => void;
  onHeart: (menu: Menu) => void;
}

const GAP = 5;
const ASSUMED_HEIGHT = 600;
const RATIO: Record<2 | 3, number> = { 2: 0.72, 3: 0.67 };

/** The item grid, virtualised by rows: only the rows near the view are in the page. */
export function ShopGrid({ menus, columns, width, midSize, initialOffset = 0, onScrollOffset, onTap, onHeart }: ShopGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const cellWidth = Math.max(1, (width - 4 - GAP * (columns - 1)) / columns);
  const rowHeight = cellWidth / RATIO[columns] + GAP;
  const rowCount = Math.ceil(menus.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 2,
    initialOffset,
    // Until the element is measured, and in a DOM without layout, assume a phone's grid area.
    initialRect: { width, height: ASSUMED_HEIGHT },
    observeElementRect: (instance, notify) => observeElementRect(instance, (rect) => notify(rect.height > 0 ? rect : { width, height: ASSUMED_HEIGHT })),
  });
  // Rows are measured once; a new width (with the same columns) gives them a new height.
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  const onScroll = useCallback(() => onScrollOffset?.(scrollRef.current?.scrollTop ?? 0), [onScrollOffset]);

  if (menus.length === 0) return <div className={shared.centerText}>Tidak ada menu</div>;

  return (
    <div className={styles.grid} ref={scrollRef} onScroll={onScroll} data-testid="shop-grid" data-items={menus.length}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={styles.gridRow}
            style={{ top: row.start, height: rowHeight - GAP, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {menus.slice(row.index * columns, row.index * columns + columns).map((m, i) => (
              <MenuCard key={`${m.id ?? m.menuCode}-${i}`} menu={m} midSize={midSize} onTap={onTap} onHeart={onHeart} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
