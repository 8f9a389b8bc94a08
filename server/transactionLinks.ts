import { prepared, type Db } from './db';
import type { Props } from './records';

/** The kinds whose list and feed copies carry their links, with the kind and field of their payments. */
const LINKED = new Map<string, { field: 'income' | 'expense' }>([
  ['Income', { field: 'income' }],
  ['Expense', { field: 'expense' }],
]);

const COUNTERPARTY_SQL =
  "SELECT props FROM records WHERE business_id = ? AND kind = 'CounterpartyAlias' AND uuid = ? AND deleted = 0";

// The payments of a transaction, in the order they were first stored. Each query names the kind
// and the expression of its partial index (db.ts), so that it reads only that transaction's payments.
const PAYMENTS_SQL = {
  income: `SELECT props FROM records WHERE business_id = ? AND kind = 'CreditPayment'
    AND json_extract(props, '$.income') = ? AND deleted = 0 ORDER BY rowid`,
  expense: `SELECT props FROM records WHERE business_id = ? AND kind = 'DebtPayment'
    AND json_extract(props, '$.expense') = ? AND deleted = 0 ORDER BY rowid`,
};

type PropsRow = { props: string };

/**
 * A sale or expense as lists and the change feed give it: with `link: {counterparty: {uuid,
 * alias, phone}}` when its counterparty is stored, and when it is on credit with `payments`, each
 * without the key naming the transaction. Any other record comes back as it is.
 */
export function withLinks(db: Db, businessId: number, kind: string, props: Props): Props {
  const linked = LINKED.get(kind);
  if (!linked) return props;
  const extra: Props = {};
  if (typeof props.counterparty_uuid === 'string') {
    const row = prepared(db, COUNTERPARTY_SQL).get(businessId, props.counterparty_uuid) as
      PropsRow | undefined;
    if (row) {
      const counterparty = JSON.parse(row.props) as Props;
      extra.link = {
        counterparty: {
          uuid: counterparty.uuid,
          alias: counterparty.alias ?? '',
          phone: counterparty.phone ?? '',
        },
      };
    }
  }
  if (props.on_credit === true) {
    const rows = prepared(db, PAYMENTS_SQL[linked.field]).all(businessId, props.uuid) as PropsRow[];
    extra.payments = rows.map((row) => {
      const { [linked.field]: _transaction, ...payment } = JSON.parse(row.props) as Props;
      return payment;
    });
  }
  return Object.keys(extra).length === 0 ? props : { ...props, ...extra };
}
