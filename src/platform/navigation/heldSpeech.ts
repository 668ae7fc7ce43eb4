import type { DialogEntry } from './dialogStack';

/** Something a page asked to show while it was prepared out of sight. */
export interface Held {
  show(): void;
  /** The page was dropped without being revealed. */
  drop(): void;
  dialog?: DialogEntry;
}

/** What each prepared page asked to show, in order, until it is revealed or dropped. */
export class HeldSpeech {
  private held = new Map<number, Held[]>();

  hold(routeId: number, item: Held): void {
    this.held.set(routeId, [...(this.held.get(routeId) ?? []), item]);
  }

  /** The page shows: what it asked for shows now, in order. */
  release(routeId: number): void {
    this.take(routeId).forEach((h) => h.show());
  }

  /** The page went without showing: its toasts go, its dialogs answer with none. */
  drop(routeId: number): void {
    this.take(routeId).forEach((h) => h.drop());
  }

  /** A dialog closed before the page that asked for it showed: it never shows. */
  takeDialog(id: number): DialogEntry | undefined {
    for (const [routeId, held] of this.held) {
      const found = held.find((h) => h.dialog?.id === id);
      if (!found) continue;
      this.held.set(
        routeId,
        held.filter((h) => h !== found),
      );
      return found.dialog;
    }
    return undefined;
  }

  private take(routeId: number): Held[] {
    const held = this.held.get(routeId) ?? [];
    this.held.delete(routeId);
    return held;
  }
}
