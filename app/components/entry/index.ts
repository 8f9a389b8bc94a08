/** The colours and style sheets of the transaction entry screens, one per transaction type. */
export {
  badgeColorMap,
  colorMap,
  TransactionEntryStyles,
  txTypeFlavorMap,
  type EntryFlavor,
  type EntryType,
} from './entryStyles';
