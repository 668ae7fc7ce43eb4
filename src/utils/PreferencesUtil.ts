/*
 * Keeps text and boolean settings in a static map that answers reads at once, and writes changes
 * through to a replaceable backend. `getInstance` must have been awaited before the instance
 * methods are used, since it fills the map; otherwise they throw or reject. A write changes the
 * map first and the backend second, and its result tells whether the backend took it. The map is
 * not rolled back on failure, so it can hold a value that will be gone after a reload. Values are
 * persisted as JSON text, which keeps the boolean true apart from the text "true".
 */
import { Preferences } from '@capacitor/preferences';

/** What the preferences persist to: the platform store on phones, localStorage on the web, memory in tests. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Added to each key on the way to the platform store and cut off again on loading; entries without
 * it are neither loaded nor cleared.
 */
const PREFIX = 'qb.';

/** The platform store (Capacitor Preferences: localStorage on the web). */
export const capacitorBackend: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key: k });
      // Null means that the key has no value any more, for instance because it was removed after
      // the keys were listed.
      if (value !== null) out[k.slice(PREFIX.length)] = value;
    }
    return out;
  },
  async set(key, raw) {
    await Preferences.set({ key: PREFIX + key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key: PREFIX + key });
  },
  async clear() {
    const { keys } = await Preferences.keys();
    await Promise.all(keys.filter((k) => k.startsWith(PREFIX)).map((k) => Preferences.remove({ key: k })));
  },
};

export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & { data: Record<string, string> } {
  // Copied so that the caller's object stays as it was; the copy is also returned as `data`, which
  // lets tests look at what was persisted.
  const data = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async set(key, raw) {
      data[key] = raw;
    },
    async remove(key) {
      delete data[key];
    },
    async clear() {
      // Emptied in place, because `data` has already been handed out and must stay the same
      // object.
      for (const k of Object.keys(data)) delete data[k];
    },
  };
}

type Stored = string | boolean;

const OTP_FLAG = 'isNonCustumerOTPDone';

/** The one key-value store of the signed-in state and the settings; reads answer from memory. */
export class PreferencesUtil {
  private static instance: PreferencesUtil | undefined;
  private static store: Map<string, Stored> | undefined;
  private static backend: PreferencesBackend = capacitorBackend;
  private static loading: Promise<void> | undefined;

  /** Chooses the persistence behind the store; call before the first `getInstance`. */
  static useBackend(backend: PreferencesBackend): void {
    PreferencesUtil.backend = backend;
    // Dropping the map forces a reload. The instance is kept, so references handed out earlier
    // throw on reads until `getInstance` has run again, and then see the new values.
    PreferencesUtil.store = undefined;
    PreferencesUtil.loading = undefined;
  }

  static async getInstance(): Promise<PreferencesUtil> {
    PreferencesUtil.instance ??= new PreferencesUtil();
    if (!PreferencesUtil.store) {
      // Callers that arrive during the load share this promise, so the backend is read once.
      PreferencesUtil.loading ??= PreferencesUtil.backend.loadAll().then((all) => {
        const map = new Map<string, Stored>();
        for (const [k, raw] of Object.entries(all)) {
          try {
            const v: unknown = JSON.parse(raw);
            // Other JSON values are skipped: raw "\"0812\"" loads as the text 0812 and raw "true"
            // as a boolean, but raw "12" is ignored.
            if (typeof v === 'string' || typeof v === 'boolean') map.set(k, v);
          } catch {
            // Raw text that is not valid JSON is kept as a plain string.
            map.set(k, raw);
          }
        }
        PreferencesUtil.store = map;
      });
      await PreferencesUtil.loading;
    }
    return PreferencesUtil.instance;
  }

  private get map(): Map<string, Stored> {
    const s = PreferencesUtil.store;
    if (!s) throw new Error('PreferencesUtil used before it was loaded');
    return s;
  }

  getString(key: string): string | undefined {
    const v = this.map.get(key);
    if (v === undefined) return undefined;
    // A stored boolean is read as "true" or "false".
    return typeof v === 'string' ? v : String(v);
  }

  async putString(key: string, value: string | null | undefined): Promise<boolean> {
    // Null and undefined remove the key, so `isKeyExists` turns false; an empty string is stored
    // like other text.
    if (value === null || value === undefined) {
      this.map.delete(key);
      return persist(() => PreferencesUtil.backend.remove(key));
    }
    this.map.set(key, value);
    return persist(() => PreferencesUtil.backend.set(key, JSON.stringify(value)));
  }

  async putBool(key: string, value: boolean): Promise<boolean> {
    this.map.set(key, value);
    return persist(() => PreferencesUtil.backend.set(key, JSON.stringify(value)));
  }

  isKeyExists(key: string): boolean {
    return this.map.has(key);
  }

  /** The flag "isNonCustumerOTPDone"; absent gives undefined, not false. */
  getBool(): boolean | undefined {
    const v = this.map.get(OTP_FLAG);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`${OTP_FLAG} is not a truth value`);
    return v;
  }

  async clearKey(): Promise<void> {
    this.map.delete(OTP_FLAG);
    await persist(() => PreferencesUtil.backend.remove(OTP_FLAG));
  }

  async clearAll(): Promise<boolean> {
    this.map.clear();
    return persist(() => PreferencesUtil.backend.clear());
  }
}

/**
 * Turns a rejected write into false, so callers learn of a failure from the result and not from an
 * exception.
 */
async function persist(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}
