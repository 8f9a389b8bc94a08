import { defineFeature, slice } from 'app/store/wiring';
import { registerNewTransactionEvents } from './analytics';
import { newTransactionReducer } from './reducer';
import { editLineItemSaga } from './sagas';
import { EDIT_LINE_ITEM } from './types';

registerNewTransactionEvents();

/**
 * The entry form: its slice (not stored, kept on log-out), and the line task started for every
 * edited line, edits in quick succession running side by side.
 */
export const newTransactionFeature = defineFeature({
  name: 'newTransaction',
  slices: { newTransaction: slice(newTransactionReducer, { keptOnLogOut: true }) },
  watchers: {
    editLineItemSaga: { pattern: EDIT_LINE_ITEM, how: 'every', task: editLineItemSaga },
  },
});
