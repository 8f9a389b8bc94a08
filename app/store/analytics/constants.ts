/** Event: the time spent on the page just left. */
export const LOCATION_DURATION = 'LOCATION_DURATION';
/** Property key: a location name. */
export const LOCATION_PATH = 'LOCATION_PATH';
/** Property key: milliseconds. */
export const DURATION = 'DURATION';
/** Event recorded when the first loan is approved. @public */
export const RECEIVED_FIRST_LOAN = 'client_converted';
/** Event recorded when the applicant accepts the terms of an application still in pre-screening. @public */
export const COMPLETED_FIRST_LOAN_APPLICATION = 'client_completed_loan_app';
/** Ad-network event logged together with "client_completed_loan_app". @public */
export const FB_SUBMIT_APPLICATION = 'SubmitApplication';
/** Second ad-network event logged together with "client_completed_loan_app". @public */
export const FB_SUBMIT_APPLICATION_OPTIMIZATION_EVENT = 'fb_mobile_level_achieved';
/** Ad-network event logged together with "client_converted". @public */
export const FB_SUBSCRIBE = 'Subscribe';

/** Event of the feature-flag client when a flag places the user in an experiment. */
export const EXPERIMENT_VIEWED = 'Experiment Viewed';
/** Event recorded once analytics has started. */
export const ANALYTICS_LOADED = 'ANALYTICS LOADED';
