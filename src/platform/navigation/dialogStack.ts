import type { ReactNode } from 'react';

export interface DialogEntry {
  id: number;
  element: ReactNode;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** The back key (and the browser back) closes it. */
  closeOnBack: boolean;
  resolve: (value: unknown) => void;
}

/** The dialogs above the pages, oldest first; the last one is on top. */
export class DialogStack {
  private dialogs: DialogEntry[] = [];

  get all(): readonly DialogEntry[] {
    return this.dialogs;
  }

  get top(): DialogEntry | undefined {
    return this.dialogs.at(-1);
  }

  add(entry: DialogEntry): void {
    this.dialogs.push(entry);
  }

  /** Takes the dialog out; gives it, or none when it is not open. */
  remove(id: number): DialogEntry | undefined {
    const i = this.dialogs.findIndex((d) => d.id === id);
    return i < 0 ? undefined : this.dialogs.splice(i, 1)[0];
  }

  /** Takes every dialog out; gives them. */
  clear(): DialogEntry[] {
    return this.dialogs.splice(0);
  }
}
