/** The business members' backup screen. */
import { KalipoProView } from './KalipoProView';

export { KalipoProView, UNKNOWN_BACKUP_TEXT, type KalipoProViewProps } from './KalipoProView';
export { memberRowsSelector, NOT_SYNCED_TEXT, ROLE_LABELS, type MemberRow } from './memberRows';

/** The backup screen by route key. */
export const kalipoProRoutes = { KalipoPro: KalipoProView };
