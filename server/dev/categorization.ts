import { fieldError } from '../http';
import type { Router } from '../router';
import type { ServerState } from '../state';

/** Adds the hook that forces the categorisation's answers: a record, or null for the rule table again. */
export function addCategorizationHooks(router: Router, state: ServerState): void {
  router.add('POST', '__dev/categorization', (ctx) => {
    const { response } = ctx.body;
    if (response !== null && (typeof response !== 'object' || Array.isArray(response))) {
      throw fieldError('response', 'Expected a record, or null.');
    }
    state.forcedCategorization = response as Record<string, unknown> | null;
    return { status: 200, body: { response } };
  });
}
