/** The business information and business age pages, and the pieces the account page builds from. */
export {
  BUSINESS_CATEGORY_QUESTIONS,
  businessCategoryOptions,
  type CategoryOption,
} from './businessCategories';
export { UserDescriptionForm, type UserDescriptionFormProps } from './UserDescriptionForm';
export {
  BusinessAgeDropdown,
  bucketOfDate,
  dateOfBucket,
  type BusinessAgeDropdownProps,
} from './BusinessAgeDropdown';
export { BusinessProfileInfo, CATEGORIZATION_FAILED_TEXT, mapStateToProps } from './BusinessProfileInfo';
export { BusinessAgeRequirement } from './BusinessAgeRequirement';
