import { createSingletonEntityActions } from 'app/store/entity';

/** The entity name and state key of the business record. */
export const MY_BUSINESS = 'myBusiness';
/** Where the business record is read and saved. */
export const MY_BUSINESS_ENDPOINT = 'api/businesses/me/';

/** The six creators of the business record (`getMyBusinessIfStale`, `persistMyBusiness`, `syncMyBusiness` ...). */
export const myBusinessActions = createSingletonEntityActions(MY_BUSINESS, MY_BUSINESS_ENDPOINT);

/** The business record's creators by name; every one is part of the record's interface. @public */
export const {
  getMyBusinessIfStale,
  getMyBusiness,
  persistMyBusiness,
  saveMyBusiness,
  syncMyBusiness,
  deleteMyBusiness,
} = myBusinessActions;
