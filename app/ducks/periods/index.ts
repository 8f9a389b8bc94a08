/** The named periods of the app, the period dropdowns' entries, the filters by period, and day-bound selectors. */
export * from './dateFilterStates';
export * from './filters';
export * from './daySelectors';
