import { applyMerge, checkPaidTransaction } from '../bookkeeping';
import { checkItems, pickFields, unknownFields } from '../fields';
import { fieldError, HttpError, notFound } from '../http';
import { KINDS, type KindSpec } from '../kinds';
import { getRecord, listRecords, writeRecord, type Props } from '../records';
import type { RequestContext, Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { withLinks } from '../transactionLinks';
import { recordBusinessOf, signedIn, type Caller, type ServerState } from '../state';
import { savedReply, takeStamp } from './account';

function checkOwnRecord(definition: KindSpec, uuid: string, caller: Caller): void {
  if (definition.ownProfileOnly && uuid !== caller.user.profileUuid) {
    throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
  }
}

/** The fields a write stores: those the table names, checked, and for some kinds the others as sent. */
function clientFields(definition: KindSpec, ctx: RequestContext): Props {
  const fields = pickFields(ctx.body, definition.fields);
  if (fields.uuid !== undefined && fields.uuid !== ctx.params.uuid)
    throw fieldError('uuid', 'Does not match the address.');
  for (const [name, itemFields] of Object.entries(definition.itemFields ?? {})) {
    if (Array.isArray(fields[name])) fields[name] = checkItems(name, fields[name], itemFields);
  }
  return definition.keepsUnknownFields
    ? { ...unknownFields(ctx.body, definition.fields), ...fields }
    : fields;
}

/** Checks and effects of a save beyond storing it: the transaction a payment names, a merge's re-point. */
function beforeStoring(db: ServerState['db'], businessId: number, definition: KindSpec, props: Props): void {
  checkPaidTransaction(db, businessId, definition, props);
  applyMerge(db, businessId, definition, props);
}

function addKindRoutes(router: Router, state: ServerState, definition: KindSpec): void {
  const { db } = state;
  const one = `${definition.endpoint}:uuid/`;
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
          body: records.map((props) => withLinks(db, businessId, definition.kind, props)),
        };
      }),
    );
  }
  if (allows('get')) {
    router.add(
      'GET',
      one,
      signedIn(state, (ctx, caller) => {
        const stored = getRecord(db, recordBusinessOf(caller).businessId, definition.kind, ctx.params.uuid);
        if (!stored || stored.deleted) throw notFound();
        return { status: 200, body: stored.props };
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
        const fields = clientFields(definition, ctx);
        return db.transaction(() => {
          const stamped = checkWriteStamp(db, businessId, given);
          const stored = getRecord(db, businessId, definition.kind, ctx.params.uuid);
          const isNew = !stored || stored.deleted;
          const kept: Props = {};
          for (const [name, initial] of Object.entries(definition.serverFields ?? {})) {
            kept[name] = isNew ? initial : stored.props[name];
          }
          if (definition.creatorField)
            kept[definition.creatorField] = isNew
              ? caller.user.profileUuid
              : stored.props[definition.creatorField];
          const props = { ...definition.defaults, ...fields, ...kept, uuid: ctx.params.uuid };
          beforeStoring(db, businessId, definition, props);
          return savedReply(
            isNew ? 201 : 200,
            props,
            stamped,
            writeRecord(db, businessId, definition.kind, props),
          );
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
        const fields = clientFields(definition, ctx);
        return db.transaction(() => {
          const stored = getRecord(db, businessId, definition.kind, ctx.params.uuid);
          if (!stored || stored.deleted) throw notFound();
          const stamped = checkWriteStamp(db, businessId, given);
          const props = { ...stored.props, ...fields, uuid: ctx.params.uuid };
          beforeStoring(db, businessId, definition, props);
          return savedReply(200, props, stamped, writeRecord(db, businessId, definition.kind, props));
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
          const stamp = writeRecord(db, businessId, definition.kind, { uuid: ctx.params.uuid }, true);
          // A sync deletion learns the new stamp, as a save does.
          return stamped ? { status: 200, body: { biz_last_modified: stamp } } : { status: 204 };
        })();
      }),
    );
  }
}

/** Adds the record endpoints of every kind of the kinds table. */
export function addEntityRoutes(router: Router, state: ServerState): void {
  for (const definition of KINDS) addKindRoutes(router, state, definition);
}
