// Device services of the showcase page whose controls the browser journeys drive.
import { contactsService } from 'app/platform/contacts';
import { createWebContacts } from 'app/platform/contacts/web';
import { linkingService } from 'app/platform/linking';
import { createWebLinking } from 'app/platform/linking/web';
import { permissionsService } from 'app/platform/permissions';
import { createWebPermissions } from 'app/platform/permissions/web';

/** The controls a journey reaches as `window.__showcase`. */
export interface ShowcaseControls {
  linking: ReturnType<typeof createWebLinking>;
  contacts: ReturnType<typeof createWebContacts>;
  permissions: ReturnType<typeof createWebPermissions>;
}

declare global {
  interface Window {
    __showcase?: ShowcaseControls;
  }
}

/**
 * Installs fresh browser implementations of the phone book, the permissions and the link opener, and
 * hands their controls to the page, so a journey can record dialled links and answer prompts.
 */
export function installShowcaseServices(): ShowcaseControls {
  const controls: ShowcaseControls = {
    linking: createWebLinking(),
    contacts: createWebContacts(),
    permissions: createWebPermissions(),
  };
  linkingService.install(controls.linking);
  contactsService.install(controls.contacts);
  permissionsService.install(controls.permissions);
  window.__showcase = controls;
  return controls;
}
