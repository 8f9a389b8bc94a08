interface WithMyUser {
  myUser?: { props?: { profile?: { uuid?: unknown } | null } };
}

/**
 * The signed-in user's profile uuid, or null while no profile is stored. Reads the user record
 * directly until the user feature's own selector takes its place.
 */
export function profileUuidSelector(state: WithMyUser): string | null {
  const uuid = state.myUser?.props?.profile?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}
