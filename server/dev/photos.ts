import { createHash } from 'node:crypto';
import { findUserByPhone, membershipOf } from '../accounts';
import { pickFields } from '../fields';
import { fieldError, notFound, type Reply } from '../http';
import { getRecord, writeRecord, type Props } from '../records';
import type { Router } from '../router';
import { pictureBytes } from '../routes/photos';
import type { ServerState } from '../state';

const PHOTO = 'Photo';

/** The photos of the business of the member with this phone, each with its picture's size and SHA-256. */
function listPhotos(state: ServerState, phone: string | null): Reply {
  const user = phone ? findUserByPhone(state.db, phone) : undefined;
  const membership = user && membershipOf(state.db, user.id);
  if (!membership) throw fieldError('phone', 'No business member has this phone.');
  const rows = state.db
    .prepare(
      'SELECT props FROM records WHERE business_id = ? AND kind = ? AND deleted = 0 ORDER BY modified_at, uuid',
    )
    .all(membership.businessId, PHOTO) as { props: string }[];
  const body = rows.map((row) => {
    const props = JSON.parse(row.props) as Props;
    const bytes = pictureBytes(state.db, membership.businessId, String(props.uuid));
    return {
      ...props,
      bytes: bytes?.length ?? 0,
      sha256: bytes ? createHash('sha256').update(bytes).digest('hex') : null,
    };
  });
  return { status: 200, body };
}

/** Sets the fields a reviewer sets on a photo; the change reaches the devices through the feed. */
function reviewPhoto(state: ServerState, uuid: string, body: Props): Reply {
  const row = state.db
    .prepare('SELECT business_id FROM records WHERE kind = ? AND uuid = ?')
    .get(PHOTO, uuid) as { business_id: number } | undefined;
  const stored = row && getRecord(state.db, row.business_id, PHOTO, uuid);
  if (!row || !stored || stored.deleted) throw notFound();
  const fields = pickFields(body, {
    needs_resubmission: 'boolean?',
    review_comment: 'text?',
    category_display: 'text?',
  });
  const props = { ...stored.props, ...fields };
  const stamp = state.db.transaction(() => writeRecord(state.db, row.business_id, PHOTO, props))();
  return { status: 200, body: { photo: props, biz_last_modified: stamp } };
}

/** Adds the photo hooks: the photos of a member's business, and a reviewer's flag on one. */
export function addPhotoHooks(router: Router, state: ServerState): void {
  router.add('GET', '__dev/photos', (ctx) => listPhotos(state, ctx.query.get('phone')));
  router.add('PATCH', '__dev/photos/:uuid', (ctx) => reviewPhoto(state, ctx.params.uuid, ctx.body));
}
