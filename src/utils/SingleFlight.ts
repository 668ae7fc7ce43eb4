/** Runs one task at a time: a call while one still runs is dropped (a second tap on a button). */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(task: () => unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
