import { findUserByPhone, membershipOf } from '../accounts';
import { pickFields } from '../fields';
import { fieldError, type Reply } from '../http';
import { getRecord, writeRecord, type Props } from '../records';
import { SERVER_BUSINESS_FIELDS } from '../routes/account';
import type { Router } from '../router';
import type { ServerState } from '../state';

/**
 * Sets server-kept fields of the business of the member with `phone` (a reviewer asking for the
 * business location again), moving the stamp so that the change feed brings them.
 */
function patchBusiness(state: ServerState, body: Props): Reply {
  const { phone } = pickFields(body, { phone: 'text' });
  const user = typeof phone === 'string' ? findUserByPhone(state.db, phone) : undefined;
  const membership = user && membershipOf(state.db, user.id);
  if (!membership) throw fieldError('phone', 'No business member has this phone.');
  const given = body.fields;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw fieldError('fields', 'Expected a dictionary of server-kept business fields.');
  }
  const unknown = Object.keys(given).filter((name) => !(name in SERVER_BUSINESS_FIELDS));
  if (unknown.length > 0)
    throw fieldError('fields', `Not server-kept business fields: ${unknown.join(', ')}.`);
  const fields = pickFields(given as Props, SERVER_BUSINESS_FIELDS);
  const { businessId, businessUuid } = membership;
  return state.db.transaction(() => {
    const stored = getRecord(state.db, businessId, 'Business', businessUuid)?.props ?? {};
    const business = { ...stored, ...fields, uuid: businessUuid };
    const stamp = writeRecord(state.db, businessId, 'Business', business);
    return { status: 200, body: { business, biz_last_modified: stamp } };
  })();
}

/** Adds the hook of the server-kept business fields. */
export function addBusinessHooks(router: Router, state: ServerState): void {
  router.add('PATCH', '__dev/business', (ctx) => patchBusiness(state, ctx.body));
}
