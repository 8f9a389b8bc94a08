/** One credit account's open transactions, with the call button. */
import { CreditAccountDetail } from './CreditAccountDetail';

export { CreditAccountDetail, type CreditAccountDetailProps } from './CreditAccountDetail';
export { telLink } from './telLink';

/** The account screen, as the route table names it. */
export const Contact = CreditAccountDetail;

/** The account screen by route key; the route carries `uuid` and `accountType`. */
export const creditAccountRoutes = {
  contact: Contact,
};
