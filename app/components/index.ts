/**
 * The UI kit: theme, texts, icons, buttons, frames, tabs, pop-ups, feedback, inputs, keypads, lists,
 * progress displays, rows, support, local pictures, shared hooks, the entry screens' colours and the loan screens' quote figures.
 */
export * from './buttons';
export * from './entry';
export * from './feedback';
export * from './frames';
export * from './hooks';
export * from './icons';
export * from './images';
export * from './inputs';
export * from './keypads';
export * from './loan';
export * from './lists';
export * from './popups';
export * from './progress';
export * from './rows';
export * from './support';
export * from './tabs';
export * from './text';
export * from './theme';
