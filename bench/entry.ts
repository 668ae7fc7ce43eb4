import { fileURLToPath } from 'node:url';

/** Runs a bench when its file is started directly (not imported by another bench); a failure exits 1. */
export function runWhenStarted(moduleUrl: string, run: () => Promise<unknown>): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
