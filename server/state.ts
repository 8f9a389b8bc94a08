import { getUser, membershipOf, type Membership, type UserRow } from './accounts';
import { authenticate } from './auth';
import type { Db } from './db';
import { HttpError, notFound } from './http';
import type { Handler, RequestContext } from './router';
import type { Reply } from './http';
import type { FaultTable } from './dev/faults';
import type { RequestLog } from './dev/requestLog';
import type { FeedPositions } from './feedPages';
import type { CodeLimits } from './pinRequests';
import type { DebugUpload } from './routes/debug';

/** The last SMS code sent to a phone, kept only while development hooks are on. */
export interface SentCode {
  code: string;
  sent_at: string;
}

/** What every route works with. */
export interface ServerState {
  db: Db;
  devHooks: boolean;
  /** A fixed SMS code (tests only); random codes otherwise. */
  fixedCode: string | null;
  log: (line: string) => void;
  /** Phone to last code; filled only while development hooks are on. */
  outbox: Map<string, SentCode>;
  highestVersion: string;
  faults: FaultTable;
  /** The sign-in limits in force; the development hooks may change them. */
  codeLimits: CodeLimits;
  /** The limits the server was started with, which a reset restores. */
  startingCodeLimits: Readonly<CodeLimits>;
  /** The public address that paging links start with ("https://api.example/"); null gives relative links. */
  publicUrl: string | null;
  /** Where readings of the change feed under way stand, for their next page. */
  feedPositions: FeedPositions;
  /** The API calls received; filled only while development hooks are on. */
  requests: RequestLog;
  /** The answer every business categorisation gets, set by a development hook; null uses the rules. */
  forcedCategorization: Record<string, unknown> | null;
  /** The referral answer a development hook set, by profile uuid; the default answer otherwise. */
  referralAnswers: Map<string, Record<string, unknown>>;
  /** The admin screen's state uploads received, oldest first; listed by a development hook. */
  debugUploads: DebugUpload[];
}

/** The signed-in user of a request, with their business when they have one. */
export interface Caller {
  user: UserRow;
  membership: Membership | undefined;
}

/** A handler that needs a valid token; it gets the caller. */
export function signedIn(
  state: ServerState,
  handler: (ctx: RequestContext, caller: Caller) => Reply,
): Handler {
  return (ctx) => {
    const userId = authenticate(state.db, ctx.headers.authorization);
    return handler(ctx, { user: getUser(state.db, userId), membership: membershipOf(state.db, userId) });
  };
}

/** The caller's business; 404 for a user who has not registered one. */
export function businessOf(caller: Caller): Membership {
  if (!caller.membership) throw notFound();
  return caller.membership;
}

/** The caller's business for the record endpoints; 403 for a user who has not registered one. */
export function recordBusinessOf(caller: Caller): Membership {
  if (!caller.membership)
    throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
  return caller.membership;
}
