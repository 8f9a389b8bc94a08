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

/** The option of this uuid under one of this business's quotes, or undefined. */
export function findOption(db: Db, businessId: number, uuid: string): Props | undefined {
  const row = prepared(db, 'SELECT props FROM loan_options WHERE uuid = ? AND business_id = ?').get(
    uuid,
    businessId,
  ) as { props: string } | undefined;
  return row && (JSON.parse(row.props) as Props);
}
