import { afterEach } from 'vitest';
import { resetAllServices } from 'app/platform/registry';

// Every test starts with no device service installed; a test installs the doubles it needs.
afterEach(() => {
  resetAllServices();
});
