/**
 * Stands in for a screen's timed wait: waits started before `elapse` end together when it is called,
 * after the code that started them has done its own work; a wait started afterwards ends at once.
 * `elapse` resolves once what follows the waits has run (it reacts to their end before the test does).
 */
export function heldWaits(): { wait(): Promise<void>; elapse(): Promise<void> } {
  const held: { ended: Promise<void>; end: () => void }[] = [];
  let elapsed = false;
  return {
    wait() {
      if (elapsed) return Promise.resolve();
      let end!: () => void;
      const ended = new Promise<void>((resolve) => (end = resolve));
      held.push({ ended, end });
      return ended;
    },
    async elapse() {
      elapsed = true;
      const waits = held.splice(0);
      for (const w of waits) w.end();
      await Promise.all(waits.map((w) => w.ended));
    },
  };
}
