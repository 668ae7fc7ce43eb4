// Loaded by index.html beside the app's script: the database worker starts fetching the engine and
// opening the file at once, instead of after the whole app has loaded.
import { getDriver } from '#/platform/sqlite';

// A failure here shows again, and is handled, when the app opens the database itself.
void getDriver()
  .query('SELECT 1')
  .catch(() => undefined);
