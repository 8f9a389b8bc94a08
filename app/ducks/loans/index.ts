/** The loan selectors the home screen and the drawer read. */
export * from './standIn';
