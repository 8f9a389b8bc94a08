/** The members of the user's business and their roles: creators, reducer, roles and selectors. */
export * from './actions';
export { businessMemberCollectionReducer, BUSINESS_MEMBER_DEFAULTS } from './reducer';
export * from './roles';
export * from './selectors';
export type * from './model';
export { businessMembersFeature } from './feature';
