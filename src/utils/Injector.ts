import { config } from '#/config';
import { debugPrint } from './logMask';
import { HttpClient } from './HttpClient';
import { PreferencesUtil } from './PreferencesUtil';

type Ctor<T> = abstract new (...args: never[]) => T;

/** The process-wide registry of single instances, looked up by type. */
export class ServiceRegistry {
  private readonly entries = new Map<unknown, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    if (this.entries.has(type)) return; // never replaced
    this.entries.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    const found = this.entries.get(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.entries.has(type);
  }

  /** Tests only: start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export class Injector {
  static readonly locator = new ServiceRegistry();

  /** Loads the preferences once and registers them. */
  static async setupLocator(): Promise<void> {
    const prefs = await PreferencesUtil.getInstance();
    Injector.locator.registerSingleton(PreferencesUtil, prefs);
  }

  /** Builds the one shared HTTP client and registers it. */
  static async baseDio(): Promise<void> {
    Injector.locator.registerSingleton(HttpClient, new HttpClient());
  }

  /** A plain GET of the probe page (not through the shared client), 5 seconds at most; never fails. */
  static async isInternetAvailable(timeoutMs = 5000): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new DOMException('probe timed out', 'TimeoutError')), timeoutMs);
    try {
      const res = await fetch(config.probeUrl, { method: 'GET', cache: 'no-store', redirect: 'follow', signal: controller.signal });
      return res.status === 200;
    } catch (error) {
      const name = (error as Error)?.name;
      if (name === 'TimeoutError' || name === 'AbortError' || controller.signal.aborted) debugPrint(`Timeout Error: ${String(error)}`);
      else if (error instanceof TypeError) debugPrint(`Socket Error: ${String(error)}`);
      else debugPrint(`General Error: ${String(error)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The same registry under its second name. */
export const locator = Injector.locator;
