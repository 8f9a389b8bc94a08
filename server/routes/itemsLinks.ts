import { HttpError } from '../http';
import { KINDS, type KindSpec } from '../kinds';
import type { Props } from '../records';
import { clientFields, putRecord } from '../recordWrites';
import type { Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { recordBusinessOf, signedIn, type ServerState } from '../state';
import { takeStamp } from './account';

/** The three parts of an items link: a stock item with its sale and its expense catalogue item. */
const PARTS = [
  ['inventory_item', 'InventoryItem'],
  ['sale_item', 'SaleItem'],
  ['expense_item', 'ExpenseItem'],
] as const;

/** Fields a part must name: each part is stored whole, as a PUT would store it. */
const REQUIRED = ['uuid', 'name'];

function kindOf(kind: string): KindSpec {
  const found = KINDS.find((definition) => definition.kind === kind);
  if (!found) throw new Error(`No kind ${kind}`);
  return found;
}

/** The checked fields of one part, or its errors as a field map. */
function partFields(definition: KindSpec, part: unknown): { fields: Props } | { errors: Props } {
  if (typeof part !== 'object' || part === null || Array.isArray(part))
    return { errors: { non_field_errors: ['Invalid data. Expected a dictionary.'] } };
  const body = part as Props;
  const errors: Props = {};
  for (const name of REQUIRED) {
    if (body[name] === undefined || body[name] === null) errors[name] = ['This field is required.'];
  }
  try {
    const fields = clientFields(definition, body);
    return Object.keys(errors).length > 0 ? { errors } : { fields };
  } catch (error) {
    if (!(error instanceof HttpError) || error.status !== 400) throw error;
    return { errors: { ...errors, ...(error.body as Props) } };
  }
}

/**
 * Adds POST api/itemslinks/: a stock item with its two catalogue items, stored together in one
 * transaction (each as a PUT stores it, the stock item's count kept by the server), or none of
 * them. A part that fails its checks is answered under its key, e.g. {"sale_item": {"name": [...]}}.
 */
export function addItemsLinkRoutes(router: Router, state: ServerState): void {
  const { db } = state;
  router.add(
    'POST',
    'api/itemslinks/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      const given = takeStamp(ctx.body, ctx.query);
      const errors: Props = {};
      const checked = PARTS.map(([key, kind]) => {
        const definition = kindOf(kind);
        const result = partFields(definition, ctx.body[key]);
        if ('errors' in result) errors[key] = result.errors;
        return { key, definition, fields: 'fields' in result ? result.fields : {} };
      });
      if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
      return db.transaction(() => {
        const stamped = checkWriteStamp(db, businessId, given);
        const body: Props = {};
        let stamp = '';
        for (const { key, definition, fields } of checked) {
          const put = putRecord(db, businessId, definition, String(fields.uuid), fields, caller);
          body[key] = put.props;
          stamp = put.stamp;
        }
        if (stamped) body.biz_last_modified = stamp;
        return { status: 201, body };
      })();
    }),
  );
}
