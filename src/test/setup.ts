// Shared set-up of the unit tests.
import { afterEach } from 'vitest';
import { overrideConfig } from '#/config';

overrideConfig({ httpLog: false });

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
