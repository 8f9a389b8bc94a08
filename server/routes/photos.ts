/*
 * Saves photos from multipart forms and serves their pictures back as JPEG. A photo lives in two
 * places under the same business and uuid: its fields as a `Photo` record, its bytes in
 * `photo_files`. PUT and PATCH both run through `save`, which checks the request and writes the
 * two in one transaction, so neither is stored without the other. The download looks at the record
 * first and reads the bytes only if the photo is not deleted.
 */
import { answerCopy } from '../copies';
import type { Db } from '../db';
import { fieldError, HttpError, notFound, type Reply } from '../http';
import { KINDS, type KindSpec } from '../kinds';
import { getRecord } from '../records';
import { clientFields, putRecord } from '../recordWrites';
import type { RequestContext, Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { recordBusinessOf, signedIn, type Caller, type ServerState } from '../state';
import { writeRecord } from '../records';
import { afterStoring, beforeStoring } from '../recordWrites';
import { savedReply, takeStamp } from './account';

/** Largest picture a photo may carry, in bytes. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Largest multipart body: the picture and its text fields. */
export const MAX_UPLOAD_BYTES = MAX_PHOTO_BYTES + 64 * 1024;

/**
 * `KINDS` must hold a `Photo` entry: the cast hides a failed find, and the routes below take their
 * paths from it.
 */
const PHOTO = KINDS.find((kind) => kind.kind === 'Photo') as KindSpec;
/** A uuid as the app writes them: lower-case hex, 8-4-4-4-12. */
const CANONICAL_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Compared in lower case. `image/jpg` is not the registered name of the type, but uploads arrive
 * with it.
 */
const PICTURE_TYPES = ['image/jpg', 'image/jpeg'];

/**
 * Refuses an upper-case uuid instead of converting it, so one photo cannot end up under two
 * spellings.
 */
function canonicalUuid(given: string): string {
  if (!CANONICAL_UUID.test(given)) throw fieldError('uuid', 'Must be a valid UUID.');
  return given;
}

/** The one JPEG picture of a form: its bytes; refused with 400, or 413 when too large. */
function pictureOf(ctx: RequestContext, required: boolean): Buffer | null {
  // A request without files is treated like a form without a picture.
  const parts = ctx.files?.image ?? [];
  if (parts.length === 0) {
    if (required) throw fieldError('image', 'No file was submitted.');
    return null;
  }
  if (parts.length > 1) throw fieldError('image', 'Send one picture only.');
  const [part] = parts;
  if (!PICTURE_TYPES.includes(part.type.toLowerCase()))
    throw fieldError(
      'image',
      'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
    );
  // Exactly 5,242,880 bytes still pass; one more gives 413.
  if (part.bytes.length > MAX_PHOTO_BYTES)
    throw new HttpError(413, { image: ['The picture is larger than 5 MB.'] });
  // Only the opening bytes FF D8 FF and a length of at least four are checked; the image is not
  // decoded.
  const jpeg =
    part.bytes.length > 3 && part.bytes[0] === 0xff && part.bytes[1] === 0xd8 && part.bytes[2] === 0xff;
  if (!jpeg)
    throw fieldError(
      'image',
      'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
    );
  return part.bytes;
}

/** The fields a photo write stores: the client's, without the ones only the server sets. */
function photoFields(ctx: RequestContext, uuid: string) {
  // Works on a copy, so the deletions leave the request's own body as it was.
  const body = { ...ctx.body };
  for (const name of Object.keys(PHOTO.serverFields ?? {})) delete body[name];
  return clientFields(PHOTO, body, uuid);
}

/** Stores (or replaces) the picture of a photo. */
export function storePicture(db: Db, businessId: number, uuid: string, bytes: Buffer): void {
  // The upsert needs a unique key on `business_id` and `uuid`. `excluded` is the row that was
  // offered, so a repeated save replaces the bytes.
  db.prepare(
    `INSERT INTO photo_files (business_id, uuid, bytes) VALUES (?, ?, ?)
     ON CONFLICT (business_id, uuid) DO UPDATE SET bytes = excluded.bytes`,
  ).run(businessId, uuid, bytes);
}

/** The picture of a photo of the business, or undefined. */
export function pictureBytes(db: Db, businessId: number, uuid: string): Buffer | undefined {
  const row = db
    .prepare('SELECT bytes FROM photo_files WHERE business_id = ? AND uuid = ?')
    .get(businessId, uuid) as { bytes: Buffer } | undefined;
  return row?.bytes;
}

/** Forgets the picture of a deleted photo. */
export function removePicture(db: Db, businessId: number, uuid: string): void {
  // Deleting where no picture is stored matches no row and passes quietly.
  db.prepare('DELETE FROM photo_files WHERE business_id = ? AND uuid = ?').run(businessId, uuid);
}

/**
 * Carries out both kinds of save. PUT creates or replaces and always needs a picture; PATCH merges
 * into a live photo and needs one only when none is stored. A throw inside the transaction undoes
 * all of its writes.
 */
function save(state: ServerState, ctx: RequestContext, caller: Caller, method: 'PUT' | 'PATCH'): Reply {
  const { db } = state;
  const { businessId } = recordBusinessOf(caller);
  const uuid = canonicalUuid(ctx.params.id);
  const given = takeStamp(ctx.body, ctx.query);
  const fields = photoFields(ctx, uuid);
  return db.transaction(() => {
    const stored = getRecord(db, businessId, PHOTO.kind, uuid);
    const live = stored && !stored.deleted;
    // A deleted record counts as missing for PATCH. This comes before the picture check, so
    // patching an unknown photo gives 404 even when the form has no picture.
    if (method === 'PATCH' && !live) throw notFound();
    // Changing only the caption of a photo with a stored picture gives null here, and the old
    // bytes stay.
    const picture = pictureOf(ctx, method === 'PUT' || !pictureBytes(db, businessId, uuid));
    const stamped = checkWriteStamp(db, businessId, given);
    let status = 200;
    let props;
    let stamp;
    if (method === 'PUT') {
      const put = putRecord(db, businessId, PHOTO, uuid, fields, caller);
      ({ props, stamp } = put);
      if (put.isNew) status = 201;
    } else {
      // `stored` is set here, since a PATCH without a live record was refused above. Sent fields
      // win over stored ones, and `uuid` comes last so it stays that of the path.
      props = { ...stored!.props, ...fields, uuid };
      beforeStoring(db, businessId, PHOTO, props);
      // `writeRecord` runs first, as an argument; the stamp used in the reply is the one
      // `afterStoring` returns.
      stamp = afterStoring(db, businessId, PHOTO.kind, writeRecord(db, businessId, PHOTO.kind, props), props);
    }
    if (picture) storePicture(db, businessId, uuid, picture);
    return savedReply(status, answerCopy(db, businessId, PHOTO.kind, props), stamped, stamp);
  })();
}

/** The photo saves (a multipart form with the picture) and the picture download. */
export function addPhotoRoutes(router: Router, state: ServerState): void {
  const { db } = state;
  router.add(
    'PUT',
    `${PHOTO.endpoint}:id/`,
    signedIn(state, (ctx, caller) => save(state, ctx, caller, 'PUT')),
  );
  router.add(
    'PATCH',
    `${PHOTO.endpoint}:id/`,
    signedIn(state, (ctx, caller) => save(state, ctx, caller, 'PATCH')),
  );
  router.add(
    'GET',
    `${PHOTO.endpoint}:file`,
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      // A malformed name gets the same 404 as an unknown photo, unlike a save, which answers 400.
      const match = /^(.+)\.jpg$/.exec(ctx.params.file);
      if (!match || !CANONICAL_UUID.test(match[1])) throw notFound();
      const stored = getRecord(db, businessId, PHOTO.kind, match[1]);
      // Both lookups use the caller's business, so another business's uuid is simply not found.
      const bytes = stored && !stored.deleted ? pictureBytes(db, businessId, match[1]) : undefined;
      if (!bytes) throw notFound();
      return { status: 200, bytes: { data: bytes, type: 'image/jpeg' } };
    }),
  );
}
