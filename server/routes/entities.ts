/*
 * Turns each entry of the kinds table into routes that list, read, replace, patch and delete
 * records of that kind, adding a route only where the entry's methods name it. Handlers run
 * through signedIn and work on the business recordBusinessOf gives for the caller. The writes
 * share one order: request stamp and fields are read first, then one transaction checks the stamp,
 * stores the change and builds the answer from what was stored.
 */
import { answerCopy, listCopy } from '../copies';
import { HttpError, notFound } from '../http';
import { KINDS, type KindSpec } from '../kinds';
import { getRecord, listRecords, writeRecord, type Props } from '../records';
import { afterStoring, beforeStoring, clientFields, putRecord } from '../recordWrites';
import type { Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { ADJUSTMENT, withStockItem } from '../stock';
import { recordBusinessOf, signedIn, type Caller, type ServerState } from '../state';
import { savedReply, takeStamp } from './account';
import { removePicture } from './photos';

/**
 * For a kind marked ownProfileOnly, the uuid in the path must be the caller's own profileUuid,
 * else 403. PUT and PATCH call this before reading the body, so a refusal comes ahead of any field
 * error.
 */
function checkOwnRecord(definition: KindSpec, uuid: string, caller: Caller): void {
  if (definition.ownProfileOnly && uuid !== caller.user.profileUuid) {
    throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
  }
}

function addKindRoutes(router: Router, state: ServerState, definition: KindSpec): void {
  const { db } = state;
  // Joined without a separator, so an endpoint has to end in a slash.
  const one = `${definition.endpoint}:uuid/`;
  // The cast lets a plain string be looked up in a narrower list, so a misspelt method name
  // compiles and merely leaves its route out.
  const allows = (method: string) => definition.methods.includes(method as never);

  if (allows('list')) {
    router.add(
      'GET',
      definition.endpoint,
      signedIn(state, (_ctx, caller) => {
        const { businessId } = recordBusinessOf(caller);
        const records = listRecords(db, businessId, definition.kind);
        return {
          status: 200,
          body: records.map((props) => listCopy(db, businessId, definition.kind, props)),
        };
      }),
    );
  }
  if (allows('get')) {
    router.add(
      'GET',
      one,
      signedIn(state, (ctx, caller) => {
        const { businessId } = recordBusinessOf(caller);
        const stored = getRecord(db, businessId, definition.kind, ctx.params.uuid);
        // A deleted record keeps a row with its deleted flag set, so both a missing row and a
        // flagged one answer 404.
        if (!stored || stored.deleted) throw notFound();
        return { status: 200, body: answerCopy(db, businessId, definition.kind, stored.props) };
      }),
    );
  }
  if (allows('put')) {
    router.add(
      'PUT',
      one,
      signedIn(state, (ctx, caller) => {
        const { businessId } = recordBusinessOf(caller);
        checkOwnRecord(definition, ctx.params.uuid, caller);
        const given = takeStamp(ctx.body, ctx.query);
        const fields = clientFields(definition, ctx.body, ctx.params.uuid);
        return db.transaction(() => {
          const stamped = checkWriteStamp(db, businessId, given);
          // PUT makes no existence check of its own: isNew decides between 201 for a created
          // record and 200 for a replaced one.
          const put = putRecord(db, businessId, definition, ctx.params.uuid, fields, caller);
          const copy = answerCopy(db, businessId, definition.kind, put.props);
          return savedReply(put.isNew ? 201 : 200, copy, stamped, put.stamp);
        })();
      }),
    );
  }
  if (allows('patch')) {
    router.add(
      'PATCH',
      one,
      signedIn(state, (ctx, caller) => {
        const { businessId } = recordBusinessOf(caller);
        checkOwnRecord(definition, ctx.params.uuid, caller);
        const given = takeStamp(ctx.body, ctx.query);
        const fields = clientFields(definition, ctx.body, ctx.params.uuid);
        return db.transaction(() => {
          const stored = getRecord(db, businessId, definition.kind, ctx.params.uuid);
          // PATCH cannot create a record, and this 404 comes before the stamp check.
          if (!stored || stored.deleted) throw notFound();
          const stamped = checkWriteStamp(db, businessId, given);
          // Later spreads win: stored name "Soda" and hidden false, patched with name "Cola", give
          // "Cola" and hidden false. The merge is shallow, so a nested value is replaced whole,
          // and uuid comes last so that the path decides it.
          const props = { ...stored.props, ...fields, uuid: ctx.params.uuid };
          beforeStoring(db, businessId, definition, props);
          const written = writeRecord(db, businessId, definition.kind, props);
          const stamp = afterStoring(db, businessId, definition.kind, written, props, stored.props);
          return savedReply(200, answerCopy(db, businessId, definition.kind, props), stamped, stamp);
        })();
      }),
    );
  }
  if (allows('delete')) {
    router.add(
      'DELETE',
      one,
      signedIn(state, (ctx, caller) => {
        const { businessId } = recordBusinessOf(caller);
        const given = takeStamp(ctx.body, ctx.query);
        return db.transaction(() => {
          const stored = getRecord(db, businessId, definition.kind, ctx.params.uuid);
          if (!stored || stored.deleted) throw notFound();
          const stamped = checkWriteStamp(db, businessId, given);
          // Overwrites the record with its uuid alone and the deleted flag, which the change feed
          // then reports as a deletion. The old props stay in `stored` for the steps below.
          const written = writeRecord(db, businessId, definition.kind, { uuid: ctx.params.uuid }, true);
          if (definition.kind === 'Photo') removePicture(db, businessId, ctx.params.uuid);
          const stamp = afterStoring(db, businessId, definition.kind, written, {}, stored.props);
          // A sync deletion learns the new stamp, as a save does; an adjustment's answer carries
          // its stock item with the count without it.
          const body: Props =
            definition.kind === ADJUSTMENT ? { item: withStockItem(db, businessId, stored.props).item } : {};
          if (stamped) body.biz_last_modified = stamp;
          // A plain deletion without a stamp leaves the body empty and answers 204; a stamp or an
          // adjustment's item makes it 200.
          return Object.keys(body).length > 0 ? { status: 200, body } : { status: 204 };
        })();
      }),
    );
  }
}

/** Adds the record endpoints of every kind of the kinds table. */
export function addEntityRoutes(router: Router, state: ServerState): void {
  for (const definition of KINDS) addKindRoutes(router, state, definition);
}
