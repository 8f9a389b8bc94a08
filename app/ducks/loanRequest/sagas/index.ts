export * from './quotes';
export * from './requestLoan';
export * from './location';
