/** The roles a business member holds. */
export const OWNER = 'owner';
export const MANAGER = 'trusted_employee';
export const EMPLOYEE = 'clerk';
/** The older employee role, still honoured: it may delete records. */
export const DEPRECATED_EMPLOYEE = 'employee';
