import { defineFeature, slice } from 'app/store/wiring';
import { businessMemberCollectionReducer } from './reducer';

/** The members of the business: their collection. */
export const businessMembersFeature = defineFeature({
  name: 'businessMembers',
  slices: { businessMemberCollection: slice(businessMemberCollectionReducer, { persisted: true }) },
});
