import { createCollectionActions } from 'app/store/entity';

/** The entity name of a business member; the collection lives under `businessMemberCollection`. */
export const BUSINESS_MEMBER = 'businessMember';
/** Where the members of the user's business are listed. */
export const BUSINESS_MEMBER_ENDPOINT = 'api/businesses/me/profiles/';

/** The eight collection creators of the members (`loadBusinessMemberCollectionIfStale` ...). */
export const businessMemberActions = createCollectionActions(BUSINESS_MEMBER, BUSINESS_MEMBER_ENDPOINT);

/** GET of the member list; each member is put in by its uuid and the collection marked fresh. */
export const loadBusinessMemberCollection = businessMemberActions.loadBusinessMemberCollection;

/** The same load, skipped while the collection is fresh. */
export const loadBusinessMemberCollectionIfStale = businessMemberActions.loadBusinessMemberCollectionIfStale;
