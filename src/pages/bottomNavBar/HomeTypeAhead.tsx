import { useEffect, useRef, useState } from 'react';
import { ImageOff, Search } from 'lucide-react';
import { pictureUrl } from '#/utils/pictureUrl';
import type { Menu } from '#/models/sqliteModel';
import type { BottomNavBarState } from './BottomNavBarState';
import styles from './BottomNavBar.module.css';

type Suggestions = { kind: 'idle' } | { kind: 'list'; menus: Menu[] } | { kind: 'failed' };

const DELAY_MS = 250;

/** The home tab's type-ahead over the stored items; a suggestion opens the item. */
export function HomeTypeAhead({ state }: { state: BottomNavBarState }) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<Suggestions>({ kind: 'idle' });
  // The box belongs to the focused field: a tap elsewhere closes it, a tap into the field opens it again.
  const [focused, setFocused] = useState(false);
  const asked = useRef(0);

  useEffect(() => {
    if (text === '') {
      setShown({ kind: 'idle' });
      return;
    }
    const ask = ++asked.current;
    const timer = setTimeout(() => {
      state.search.suggestions(text).then(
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
        <input
          type="search"
          placeholder="Cari di sini..."
          aria-label="Cari di sini..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </label>
      {shown.kind !== 'idle' && focused && (
        // Pressing inside the box must not take the focus from the field, or the box would close before the tap lands.
        <div className={styles.suggestions} role="listbox" aria-label="Saran menu" onMouseDown={(e) => e.preventDefault()}>
          {shown.kind === 'failed' && <p className={styles.suggestionNote}>Terjadi kesalahan, silakan coba lagi</p>}
          {shown.kind === 'list' && shown.menus.length === 0 && <p className={styles.suggestionNote}>Menu tidak ditemukan</p>}
          {shown.kind === 'list' &&
            shown.menus.map((m) => (
              <button key={`${m.id}-${m.menuCode}`} type="button" role="option" aria-selected={false} className={styles.suggestion} onClick={() => choose(m)}>
                <SuggestionPicture image={m.image} />
                <span>{m.menuName}</span>
              </button>
            ))}
        </div>
      )}
    </>
  );
}

/** The 50 by 50 picture of a suggestion; an icon stands in when the item has none or it cannot be loaded. */
function SuggestionPicture({ image }: { image: string | null | undefined }) {
  const [broken, setBroken] = useState(false);
  if (!image || broken) {
    return (
      <span className={styles.suggestionNoPicture} aria-label="Gambar tidak tersedia" role="img">
        <ImageOff size={24} color="#9e9e9e" />
      </span>
    );
  }
  return <img src={pictureUrl(image)} alt="" onError={() => setBroken(true)} />;
}
