import { defineFeature, slice } from 'app/store/wiring';
import { registerNewTransactionEvents } from './analytics';
import { newTransactionReducer } from './reducer';
import { EDIT_LINE_ITEM } from './types';

// The line task lands with the stock items it saves through; until then edits wait here.
const editLineItemSaga = function* () {};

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
