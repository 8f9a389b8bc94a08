import { clockService } from './clock';
import { webClock } from './clock/web';
import { errorReportingService } from './errorReporting';
import { createWebErrorReporting } from './errorReporting/web';
import { randomService } from './random';
import { webRandom } from './random/web';

/** Installs the browser implementation of every device service. Called once by the web entry. */
export function installWebServices(): void {
  clockService.install(webClock);
  randomService.install(webRandom);
  errorReportingService.install(createWebErrorReporting());
}
