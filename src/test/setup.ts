// Shared set-up of the unit tests.
import { afterEach } from 'vitest';
import { overrideConfig } from '#/config';
import { setDebugSink } from '#/utils/logMask';

overrideConfig({ httpLog: false });

// Debug lines would bury a failure; DEBUG_LOG=1 prints them, and a test's own setDebugSink still captures them.
if (process.env.DEBUG_LOG !== '1') setDebugSink(() => {});

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
