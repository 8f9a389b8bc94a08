import { answerCopy } from '../copies';
import { HttpError } from '../http';
import { KINDS, type KindSpec } from '../kinds';
import type { Props } from '../records';
import { clientFields, putRecord } from '../recordWrites';
import type { Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { ADJUSTMENT } from '../stock';
import { TIES } from '../stockTies';
import { recordBusinessOf, signedIn, type ServerState } from '../state';
import { takeStamp } from './account';

/** The two link endpoints: a sale or a purchase stored with the stock adjustments of its lines. */
const LINKS = [
  { endpoint: 'api/inventorysalelinks/', key: 'sale', kind: 'Income', tie: TIES[0] },
  { endpoint: 'api/inventorypurchaselinks/', key: 'expense', kind: 'Expense', tie: TIES[1] },
] as const;

const ADJUSTMENTS_KEY = 'inventory_adjustments';

function kindOf(kind: string): KindSpec {
  const found = KINDS.find((definition) => definition.kind === kind);
  if (!found) throw new Error(`No kind ${kind}`);
  return found;
}

const isMap = (value: unknown): value is Props =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The checked fields of one record of a link, or its errors as a field map. */
function recordFields(definition: KindSpec, value: unknown): { fields: Props } | { errors: Props } {
  if (!isMap(value)) return { errors: { non_field_errors: ['Invalid data. Expected a dictionary.'] } };
  const missing: Props =
    value.uuid === undefined || value.uuid === null ? { uuid: ['This field is required.'] } : {};
  try {
    const fields = clientFields(definition, value);
    return Object.keys(missing).length > 0 ? { errors: missing } : { fields };
  } catch (error) {
    if (!(error instanceof HttpError) || error.status !== 400) throw error;
    return { errors: { ...missing, ...(error.body as Props) } };
  }
}

/** Runs a store step, answering its 400 under the link's key (and the adjustment's place). */
function nested<T>(errors: (body: Props) => Props, step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof HttpError && error.status === 400)
      throw new HttpError(400, errors(error.body as Props));
    throw error;
  }
}

/**
 * Adds POST api/inventorysalelinks/ and api/inventorypurchaselinks/: the transaction and each of
 * its adjustments stored in one transaction (each as a PUT stores it), every adjustment tied to
 * the transaction, the stock counts of their items kept; or none of them. The link's own `uuid`
 * and `extra_synced_uuids` are not stored. A wrong part is answered under its key:
 * {"sale": {...}} or {"inventory_adjustments": [{}, {"item_uuid": [...]}]}.
 */
export function addStockLinkRoutes(router: Router, state: ServerState): void {
  const { db } = state;
  const adjustmentKind = kindOf(ADJUSTMENT);
  for (const link of LINKS) {
    const transactionKind = kindOf(link.kind);
    router.add(
      'POST',
      link.endpoint,
      signedIn(state, (ctx, caller) => {
        const { businessId } = recordBusinessOf(caller);
        const given = takeStamp(ctx.body, ctx.query);
        const listed = ctx.body[ADJUSTMENTS_KEY] ?? [];
        if (!Array.isArray(listed))
          throw new HttpError(400, { [ADJUSTMENTS_KEY]: ['Expected a list of items but got type "dict".'] });
        const transaction = recordFields(transactionKind, ctx.body[link.key]);
        const adjustments = listed.map((value) => recordFields(adjustmentKind, value));
        const adjustmentErrors = adjustments.map((result) => ('errors' in result ? result.errors : {}));
        const errors: Props = {};
        if ('errors' in transaction) errors[link.key] = transaction.errors;
        if (adjustmentErrors.some((entry) => Object.keys(entry).length > 0))
          errors[ADJUSTMENTS_KEY] = adjustmentErrors;
        if (Object.keys(errors).length > 0 || !('fields' in transaction)) throw new HttpError(400, errors);
        const transactionFields = transaction.fields;
        const transactionUuid = String(transactionFields.uuid);
        const adjustmentFields = adjustments.map((result) => ('fields' in result ? result.fields : {}));

        return db.transaction(() => {
          const stamped = checkWriteStamp(db, businessId, given);
          const sale = nested(
            (body) => ({ [link.key]: body }),
            () => putRecord(db, businessId, transactionKind, transactionUuid, transactionFields, caller),
          );
          let stamp = sale.stamp;
          const stored = adjustmentFields.map((fields, index) => {
            const tied = { ...fields, [link.tie.uuidField]: transactionUuid };
            const put = nested(
              (body) => ({ [ADJUSTMENTS_KEY]: adjustmentFields.map((_, at) => (at === index ? body : {})) }),
              () => putRecord(db, businessId, adjustmentKind, String(fields.uuid), tied, caller),
            );
            stamp = put.stamp;
            return put.props;
          });
          // Copies are taken after every write, so each nested stock item carries its final count.
          const body: Props = {
            [link.key]: answerCopy(db, businessId, link.kind, sale.props),
            [ADJUSTMENTS_KEY]: stored.map((props) => answerCopy(db, businessId, ADJUSTMENT, props)),
          };
          if (stamped) body.biz_last_modified = stamp;
          return { status: 201, body };
        })();
      }),
    );
  }
}
