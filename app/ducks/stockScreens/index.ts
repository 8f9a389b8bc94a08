/** What the stock screens read: the sorted list, the recent marks, one item's detail and history. */
export * from './selectors';
