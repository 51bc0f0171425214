import { afterEach } from 'vitest';
import { takeUncaughtErrors } from './browser';

// An error the app left uncaught fails the road it happened in, whatever the road itself checks.
afterEach(() => {
  const errors = takeUncaughtErrors();
  if (errors.length > 0) throw new Error(`uncaught in the page:\n${errors.join('\n\n')}`);
});
