/**
 * The payload of the actions an action creator makes: what a reducer may read under that
 * action's type, since each type is made by its one creator.
 */
export type PayloadOf<C extends (...args: never[]) => { payload: unknown }> = ReturnType<C>['payload'];
