import { formatDisplayDate as shown } from 'app/utils';

/** An instalment's date as "05 Mar 21"; an unreadable date as an empty text. */
export const scheduleDate = (text: string | null | undefined) => shown(text, 'dd MMM yy');

/** A due date as "05 March 2021" (the caller upper-cases it); an unreadable date as an empty text. */
export const fullDueDate = (text: string | null | undefined) => shown(text, 'dd MMMM yyyy');

/** A due date as "5 March 2021"; an unreadable date as an empty text. */
export const dayMonthYear = (text: string | null | undefined) => shown(text, 'd MMMM yyyy');

/** A payment's date as "05 Mar 2021"; an unreadable date as an empty text. */
export const paymentDate = (text: string | null | undefined) => shown(text, 'dd MMM yyyy');
