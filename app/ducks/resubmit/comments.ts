// The reviewers' standard comments. The app shows the comment the server sends with a photo;
// these are the texts it may be.
/** @public */
export const BE_IN_PHOTO = 'You need to be in the photo';
/** @public */
export const BUSINESS_CLEARLY = 'The photo must show your business clearly';
/** @public */
export const CLEAR = 'The photo should be clear';
/** @public */
export const CORRECT_DOCUMENT = 'The photo should be of the correct document';
/** @public */
export const ASKED_FOR = 'The photo should be of what we asked for';
/** @public */
export const FARTHER = 'The photo should be from a farther distance';
/** @public */
export const CLOSER = 'The photo should be taken closer';
/** @public */
export const READABLE = 'The photo should be readable';
