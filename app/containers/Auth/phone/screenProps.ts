import type { SceneProps } from 'app/store/navigation';

/** What the phone and code screens take of the scene properties. */
export type AuthScreenProps = Pick<SceneProps, 'navigator' | '_dimensions'>;
