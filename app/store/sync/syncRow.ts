import type { ApiAction, SyncedRecord } from 'app/store/entity';

/**
 * One row of the sync order: where the kind's next record comes from, how it is sent, and when it
 * must wait for its parents. `S` is the state the row reads; `R` the kind's record.
 */
export interface SyncRow<S = never, R extends SyncedRecord = SyncedRecord> {
  /** The kind's name; also the loop's key for a singleton without a uuid. */
  kind: string;
  nextSyncable: (state: S) => R | null;
  // Methods, so that rows of every record kind can stand in one order.
  sync(record: R): ApiAction;
  shouldBail?(record: R, state: S): boolean;
}
