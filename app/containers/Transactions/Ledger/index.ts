/** The receipt-style layout of the entry screen's first tab. */
export { LedgerEntryView, type LedgerEntryViewProps } from './LedgerEntryView';
