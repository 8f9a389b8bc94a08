import type { DebugUpload } from '../routes/debug';

/** A photo as the photo hook answers it: its fields, and its picture's size and SHA-256 (null without one). */
export type DevPhoto = Record<string, unknown> & { uuid: string; bytes: number; sha256: string | null };

/** A user made by the seed hook. */
export interface SeededUser {
  phone: string;
  token: string;
  profile_uuid: string;
  member_uuid: string | null;
}

/** What the seed hook takes: a business, its users with their roles, and records of any kind. */
export interface SeedRequest {
  business?: Record<string, unknown>;
  users?: {
    phone: string;
    name?: string;
    email?: string;
    role?: string;
    settings?: Record<string, unknown>;
  }[];
  records?: { resource_type: string; resource: Record<string, unknown>; deleted?: boolean }[];
}

/** A push token as the stand-in keeps it. */
export interface PushTokenRow {
  registration_id: string;
  cloud_message_type: string;
  created_at: string;
}

export interface SeedResult {
  business_uuid: string | null;
  biz_last_modified: string | null;
  users: SeededUser[];
}

/** A fault to inject: by path (a trailing "*" matches a prefix) and method. */
export interface FaultRequest {
  path: string;
  method?: string;
  mode: 'no-response' | 'delay' | 'status';
  status?: number;
  body?: Record<string, unknown>;
  delay_ms?: number;
  times?: number;
}

/** Sign-in limits per number, as the limits hook takes them; each one left out stays as it is. */
export interface LimitsRequest {
  code_requests?: number;
  code_request_window_ms?: number;
  wrong_codes?: number;
  wrong_code_window_ms?: number;
  code_requests_per_client?: number;
  wrong_codes_per_client?: number;
}

/** A loan as a loan hook answers it: every field, in snake case. */
export type WireLoan = Record<string, unknown> & { uuid: string };

/** What the loan hooks answer: the loan as stored and the business's new stamp. */
export interface LoanHookResult {
  loan: WireLoan;
  biz_last_modified: string;
}

/** A mobile-money collection asked for against a loan, as the collection hooks answer it. */
export interface WireCollection {
  uuid: string;
  loan: string;
  amount: string;
  phone: string;
  status: 'Pending' | 'Paid' | 'Failed';
  requested_at: string;
}

/** An API call the server received, as the requests hook lists it (never its headers). */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Whether the call carried a token (never the token). */
  has_token: boolean;
}

/** The development hooks of a running stand-in server, for tests and journeys. */
export interface DevClient {
  reset(): Promise<void>;
  seed(request: SeedRequest): Promise<SeedResult>;
  /** The last SMS code sent to a phone, or null when none was sent. */
  smsCode(phone: string): Promise<{ code: string; sent_at: string } | null>;
  /** The push tokens the user of a phone registered, oldest first, each once. */
  pushTokens(phone: string): Promise<PushTokenRow[]>;
  /** The admin screen's state uploads received since the last reset, oldest first. */
  debugUploads(): Promise<DebugUpload[]>;
  fault(fault: FaultRequest): Promise<void>;
  clearFaults(): Promise<void>;
  setHighestVersion(versionString: string): Promise<void>;
  /** Changes the sign-in limits until the next reset, which restores the server's own; answers those in force. */
  setLimits(limits: LimitsRequest): Promise<Required<LimitsRequest>>;
  /** Writes a record into the business of the member with this phone, as another device would. */
  writeAsOtherDevice(
    phone: string,
    record: { resource_type: string; resource: Record<string, unknown>; deleted?: boolean },
  ): Promise<{ biz_last_modified: string }>;
  /**
   * Creates or replaces a loan (snake-case fields; those left out are a new pending loan's) in the
   * business of the member with this phone.
   */
  putLoan(phone: string, loan: Record<string, unknown>): Promise<LoanHookResult>;
  /** Merges snake-case fields into a stored loan. */
  patchLoan(uuid: string, fields: Record<string, unknown>): Promise<LoanHookResult>;
  /**
   * Sets snake-case quote fields (over the earlier ones) of the business of the member with this
   * phone; answers the settings its quotes now take.
   */
  setQuote(phone: string, fields: Record<string, unknown>): Promise<Record<string, unknown>>;
  /**
   * Sets server-kept fields (`location_resubmit`) of the business of the member with this phone;
   * answers the business as stored and its new stamp.
   */
  patchBusiness(
    phone: string,
    fields: { location_resubmit?: boolean },
  ): Promise<{ business: Record<string, unknown>; biz_last_modified: string }>;
  /** Sets the answer of GET api/referral-code/ for that member: exactly these snake-case fields, until a reset. */
  setReferral(phone: string, fields: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The API calls received since the last reset, oldest first; only those to `path` when given. */
  requests(path?: string): Promise<ReceivedRequest[]>;
  /** The photos of the business of the member with this phone, with their pictures' byte counts and SHA-256. */
  photos(phone: string): Promise<DevPhoto[]>;
  /** Sets a reviewer's fields on a photo (`needs_resubmission`, `review_comment`, `category_display`). */
  reviewPhoto(
    uuid: string,
    fields: Record<string, unknown>,
  ): Promise<{ photo: DevPhoto; biz_last_modified: string }>;
  /** Makes every business categorisation answer `response` (snake case), or the rule table again with null. */
  forceCategorization(response: Record<string, unknown> | null): Promise<void>;
  /** The collections asked for in the business of the member with this phone, oldest first. */
  collections(phone: string): Promise<WireCollection[]>;
  /** Pays a pending collection as the collection service would: the loan's balance falls by its amount. */
  completeCollection(
    uuid: string,
  ): Promise<{ collection: WireCollection; loan: WireLoan; biz_last_modified: string }>;
  failCollection(uuid: string): Promise<{ collection: WireCollection }>;
}

/** A client for the development hooks of the server at `baseUrl` (ending in "/"). */
export function createDevClient(baseUrl: string): DevClient {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    // The hooks take a POST only as JSON, an empty one included.
    const payload = body === undefined && method === 'POST' ? {} : body;
    const response = await fetch(new URL(`__dev/${path}`, baseUrl), {
      method,
      headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const text = await response.text();
    if (!response.ok && response.status !== 404) {
      throw new Error(`${method} /__dev/${path} answered ${response.status}: ${text}`);
    }
    if (response.status === 404) return null;
    return text ? JSON.parse(text) : undefined;
  }
  return {
    reset: async () => void (await call('POST', 'reset')),
    seed: async (request) => (await call('POST', 'seed', request)) as SeedResult,
    smsCode: async (phone) =>
      (await call('GET', `sms?phone=${encodeURIComponent(phone)}`)) as {
        code: string;
        sent_at: string;
      } | null,
    fault: async (fault) => void (await call('POST', 'fault', fault)),
    clearFaults: async () => void (await call('DELETE', 'fault')),
    setHighestVersion: async (versionString) =>
      void (await call('POST', 'highest-version', { version_string: versionString })),
    setLimits: async (limits) => (await call('POST', 'limits', limits)) as Required<LimitsRequest>,
    debugUploads: async () => (await call('GET', 'debug-uploads')) as DebugUpload[],
    pushTokens: async (phone) =>
      (await call('GET', `push-tokens?phone=${encodeURIComponent(phone)}`)) as PushTokenRow[],
    writeAsOtherDevice: async (phone, record) =>
      (await call('POST', 'write', { phone, ...record })) as { biz_last_modified: string },
    putLoan: async (phone, loan) => (await call('POST', 'loans', { phone, loan })) as LoanHookResult,
    patchLoan: async (uuid, fields) => {
      const answer = await call('PATCH', `loans/${encodeURIComponent(uuid)}`, { fields });
      if (answer === null) throw new Error(`No loan ${uuid} to change`);
      return answer as LoanHookResult;
    },
    setReferral: async (phone, fields) =>
      (await call('POST', 'referral', { phone, fields })) as Record<string, unknown>,
    setQuote: async (phone, fields) =>
      (await call('POST', 'quote', { phone, fields })) as Record<string, unknown>,
    photos: async (phone) => (await call('GET', `photos?phone=${encodeURIComponent(phone)}`)) as DevPhoto[],
    reviewPhoto: async (uuid, fields) => {
      const answer = await call('PATCH', `photos/${encodeURIComponent(uuid)}`, fields);
      if (answer === null) throw new Error(`No photo ${uuid} to review`);
      return answer as { photo: DevPhoto; biz_last_modified: string };
    },
    collections: async (phone) =>
      (await call('GET', `collections?phone=${encodeURIComponent(phone)}`)) as WireCollection[],
    completeCollection: async (uuid) => {
      const answer = await call('POST', `collections/${encodeURIComponent(uuid)}/complete`);
      if (answer === null) throw new Error(`No collection ${uuid} to complete`);
      return answer as { collection: WireCollection; loan: WireLoan; biz_last_modified: string };
    },
    patchBusiness: async (phone, fields) =>
      (await call('PATCH', 'business', { phone, fields })) as {
        business: Record<string, unknown>;
        biz_last_modified: string;
      },
    failCollection: async (uuid) => {
      const answer = await call('POST', `collections/${encodeURIComponent(uuid)}/fail`);
      if (answer === null) throw new Error(`No collection ${uuid} to fail`);
      return answer as { collection: WireCollection };
    },
    forceCategorization: async (response) => void (await call('POST', 'categorization', { response })),
    requests: async (path) =>
      (await call(
        'GET',
        path ? `requests?path=${encodeURIComponent(path)}` : 'requests',
      )) as ReceivedRequest[],
  };
}
