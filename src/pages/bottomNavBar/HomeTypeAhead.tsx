import { useEffect, useRef, useState } from 'react';
import { Search } from 'lucide-react';
import { config } from '#/config';
import type { Menu } from '#/models/sqliteModel';
import type { BottomNavBarState } from './BottomNavBarState';
import styles from './BottomNavBar.module.css';

type Suggestions = { kind: 'idle' } | { kind: 'list'; menus: Menu[] } | { kind: 'failed' };

const DELAY_MS = 250;

/** The home tab's type-ahead over the stored items; a suggestion opens the item. */
export function HomeTypeAhead({ state }: { state: BottomNavBarState }) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<Suggestions>({ kind: 'idle' });
  const asked = useRef(0);

  useEffect(() => {
    if (text === '') {
      setShown({ kind: 'idle' });
      return;
    }
    const ask = ++asked.current;
    const timer = setTimeout(() => {
      state.suggestions(text).then(
        (menus) => ask === asked.current && setShown({ kind: 'list', menus }),
        () => ask === asked.current && setShown({ kind: 'failed' }),
      );
    }, DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, state]);

  const choose = (menu: Menu) => {
    setText('');
    void state.openSuggestion(menu);
  };

  return (
    <>
      <label className={styles.searchBox}>
        <Search size={20} color="#757575" />
        <input type="search" placeholder="Cari di sini..." aria-label="Cari di sini..." value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      {shown.kind !== 'idle' && (
        <div className={styles.suggestions} role="listbox" aria-label="Saran menu">
          {shown.kind === 'failed' && <p className={styles.suggestionNote}>Terjadi kesalahan, silakan coba lagi</p>}
          {shown.kind === 'list' && shown.menus.length === 0 && <p className={styles.suggestionNote}>Menu tidak ditemukan</p>}
          {shown.kind === 'list' &&
            shown.menus.map((m) => (
              <button key={`${m.id}-${m.menuCode}`} type="button" role="option" aria-selected={false} className={styles.suggestion} onClick={() => choose(m)}>
                <img src={config.imageUrl + (m.image ?? '')} alt="" />
                <span>{m.menuName}</span>
              </button>
            ))}
        </div>
      )}
    </>
  );
}
