import { prepared, type Db } from './db';
import type { Props } from './records';

// Where the quotes and loan options given out are kept, by business.

/** The quote settings a test gave the business; {} when none. */
export function quoteSettings(db: Db, businessId: number): Props {
  const row = prepared(db, 'SELECT props FROM loan_quote_settings WHERE business_id = ?').get(businessId) as
    { props: string } | undefined;
  return row ? (JSON.parse(row.props) as Props) : {};
}

/** Replaces the business's quote settings. */
export function setQuoteSettings(db: Db, businessId: number, settings: Props): void {
  prepared(
    db,
    `INSERT INTO loan_quote_settings (business_id, props) VALUES (?, ?)
     ON CONFLICT (business_id) DO UPDATE SET props = excluded.props`,
  ).run(businessId, JSON.stringify(settings));
}

/** Keeps a quote given to the business. */
export function saveQuote(db: Db, businessId: number, quote: Props): void {
  prepared(db, 'INSERT INTO loan_quotes (uuid, business_id, props) VALUES (?, ?, ?)').run(
    String(quote.uuid),
    businessId,
    JSON.stringify(quote),
  );
}

/** The quote of this uuid given to this business, or undefined (another business's included). */
export function findQuote(db: Db, businessId: number, uuid: string): Props | undefined {
  const row = prepared(db, 'SELECT props FROM loan_quotes WHERE uuid = ? AND business_id = ?').get(
    uuid,
    businessId,
  ) as { props: string } | undefined;
  return row && (JSON.parse(row.props) as Props);
}

/** Keeps an option made under one of the business's quotes. */
export function saveOption(db: Db, businessId: number, quoteUuid: string, option: Props): void {
  prepared(db, 'INSERT INTO loan_options (uuid, business_id, quote_uuid, props) VALUES (?, ?, ?, ?)').run(
    String(option.uuid),
    businessId,
    quoteUuid,
    JSON.stringify(option),
  );
}

/** The option of this uuid under one of this business's quotes, with that quote; undefined when there is none. */
export function findOption(
  db: Db,
  businessId: number,
  uuid: string,
): { option: Props; quote: Props } | undefined {
  const row = prepared(
    db,
    `SELECT o.props AS option, q.props AS quote FROM loan_options o JOIN loan_quotes q ON q.uuid = o.quote_uuid
     WHERE o.uuid = ? AND o.business_id = ?`,
  ).get(uuid, businessId) as { option: string; quote: string } | undefined;
  return row && { option: JSON.parse(row.option) as Props, quote: JSON.parse(row.quote) as Props };
}

/** The uuid of the loan an option of the business was requested as, or undefined while it is unused. */
export function loanOfOption(db: Db, businessId: number, optionUuid: string): string | undefined {
  const row = prepared(
    db,
    'SELECT loan_uuid FROM loan_option_uses WHERE option_uuid = ? AND business_id = ?',
  ).get(optionUuid, businessId) as { loan_uuid: string } | undefined;
  return row?.loan_uuid;
}

/** Records the loan an option was requested as. */
export function useOption(db: Db, businessId: number, optionUuid: string, loanUuid: string): void {
  prepared(db, 'INSERT INTO loan_option_uses (option_uuid, business_id, loan_uuid) VALUES (?, ?, ?)').run(
    optionUuid,
    businessId,
    loanUuid,
  );
}

/** Keeps a mobile-money collection asked for against a loan of the business. */
export function saveCollection(db: Db, businessId: number, collection: Props): void {
  prepared(
    db,
    `INSERT INTO loan_collections (uuid, business_id, loan_uuid, props) VALUES (?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET props = excluded.props`,
  ).run(String(collection.uuid), businessId, String(collection.loan), JSON.stringify(collection));
}

/** The collections asked for in a business, oldest first. */
export function listCollections(db: Db, businessId: number): Props[] {
  const rows = prepared(db, 'SELECT props FROM loan_collections WHERE business_id = ? ORDER BY rowid').all(
    businessId,
  ) as { props: string }[];
  return rows.map((row) => JSON.parse(row.props) as Props);
}

/** A collection by uuid, with the business it was asked in; undefined when there is none. */
export function findCollection(db: Db, uuid: string): { businessId: number; collection: Props } | undefined {
  const row = prepared(db, 'SELECT business_id, props FROM loan_collections WHERE uuid = ?').get(uuid) as
    { business_id: number; props: string } | undefined;
  return row && { businessId: row.business_id, collection: JSON.parse(row.props) as Props };
}
