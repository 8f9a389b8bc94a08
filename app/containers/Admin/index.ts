/** The hidden admin screen. */
import { AdminView } from './AdminView';

export { AdminView, STATE_UPLOAD_ENDPOINT, type AdminViewProps } from './AdminView';

/** The admin screen by route key. */
export const adminRoutes = { Admin: AdminView };
