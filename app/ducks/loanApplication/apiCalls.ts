import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';

/** What the server answers to a categorisation, in camel case. */
export interface Categorization {
  blacklistedCategories?: unknown;
  sector?: unknown;
}

/** Asks the server to categorise the business; sent without the token. */
export function* categorizeBusiness(body: {
  businessName: string;
  businessUserDescription: unknown;
  businessCategory: unknown;
}) {
  return yield* call(callServer<Categorization>, 'api/business-categorization/', 'post', body, {
    authExempt: true,
  });
}

/** Sends the name and phone to contact about the loan. */
export function* sendContactDetails(loanUuid: string, details: { name: string; phone: string }) {
  return yield* call(
    callServer,
    `api/loans/${encodeURIComponent(loanUuid)}/contact-details/`,
    'post',
    details,
  );
}
