/*
 * Adds three development routes that list a member's collections and settle a pending one as paid
 * or failed. Both settling routes look the collection up by uuid, insist that it is still Pending,
 * and do their work inside one database transaction, so a thrown error leaves nothing half
 * written. Completing also reads and rewrites the loan that the collection points to, while
 * failing never reads the loan.
 */
import { randomUUID } from 'node:crypto';
import { findUserByPhone, membershipOf } from '../accounts';
import { pickFields } from '../fields';
import { fieldError, notFound } from '../http';
import { findCollection, listCollections, saveCollection } from '../loanStore';
import { formatCents, toCents } from '../loanTerms';
import { getRecord, writeRecord } from '../records';
import type { Router } from '../router';
import type { ServerState } from '../state';

/**
 * The record type under which the loan is both read and written back, so the two calls must use
 * the same value.
 */
const LOAN = 'Loan';

/**
 * Adds the hooks of mobile-money collections: the list asked for in a member's business, the
 * payment of one as the collection service would report it, which lowers the loan's balance, adds
 * the payment to it and finishes the loan once nothing is owed, and a failed one, which changes
 * nothing but the collection.
 */
export function addCollectionHooks(router: Router, state: ServerState): void {
  const { db } = state;

  router.add('GET', '__dev/collections', (ctx) => {
    const { phone } = pickFields({ phone: ctx.query.get('phone') ?? '' }, { phone: 'text' });
    const user = typeof phone === 'string' ? findUserByPhone(db, phone) : undefined;
    const membership = user && membershipOf(db, user.id);
    // An unknown phone and a user without a membership end in this same field error.
    if (!membership) throw fieldError('phone', 'No business member has this phone.');
    return { status: 200, body: listCollections(db, membership.businessId) };
  });

  // db.transaction returns a function, hence the call at the end. The loan and the collection are
  // stored together or not at all.
  router.add('POST', '__dev/collections/:uuid/complete', (ctx) =>
    db.transaction(() => {
      const found = findCollection(db, ctx.params.uuid);
      if (!found) throw notFound();
      const { businessId, collection } = found;
      // Keeps a payment from being counted twice: after the first completion the status is Paid,
      // so a second call stops here.
      if (collection.status !== 'Pending')
        throw fieldError('collection', 'This collection is no longer pending.');
      const stored = getRecord(db, businessId, LOAN, String(collection.loan));
      if (!stored || stored.deleted) throw notFound();
      // Taken once, so the payment's paid_at and the loan's completed_at are identical when this
      // payment finishes the loan.
      const paidAt = new Date().toISOString();
      const paid = toCents(collection.amount) ?? 0;
      // Never goes below zero: 300 cents owed and 500 paid gives max(0, -200) = 0, which counts as
      // finished below.
      const owed = Math.max(0, (toCents(stored.props.outstanding_balance) ?? 0) - paid);
      const payments = Array.isArray(stored.props.payments) ? stored.props.payments : [];
      // The stored fields are spread first so that the new balance, the longer payment list and
      // the finishing fields override them.
      const loan = {
        ...stored.props,
        outstanding_balance: formatCents(owed),
        payments: [
          ...payments,
          {
            uuid: randomUUID(),
            amount: collection.amount,
            paid_at: paidAt,
            transaction_type: 'Payment',
            public_note_title: '',
            public_note_info: '',
          },
        ],
        ...(owed === 0 ? { completed_at: paidAt, remaining_scheduled_payments: [] } : {}),
      };
      const stamp = writeRecord(db, businessId, LOAN, loan);
      const done = { ...collection, status: 'Paid' };
      saveCollection(db, businessId, done);
      return { status: 200, body: { collection: done, loan, biz_last_modified: stamp } };
    })(),
  );

  router.add('POST', '__dev/collections/:uuid/fail', (ctx) =>
    db.transaction(() => {
      const found = findCollection(db, ctx.params.uuid);
      if (!found) throw notFound();
      const { businessId, collection } = found;
      // A paid collection cannot be turned into a failed one, nor can a failed one fail again.
      if (collection.status !== 'Pending')
        throw fieldError('collection', 'This collection is no longer pending.');
      const failed = { ...collection, status: 'Failed' };
      saveCollection(db, businessId, failed);
      return { status: 200, body: { collection: failed } };
    })(),
  );
}
