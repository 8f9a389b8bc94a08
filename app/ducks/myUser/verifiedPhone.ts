import { mergeSingletonProps } from 'app/store/entity';
import type { MyUserRecord, PhoneEntry } from './model';

/**
 * The user record after a code verification answered with `response`. The answer to the
 * verification of a further number holds that number's entry: it replaces the profile's entry of
 * the same number where it stands, or joins the end of the list. An answer without a number (the
 * sign-in answer) and a record without a profile leave the record as it was.
 */
export function mergeVerifiedPhone(
  user: MyUserRecord,
  response: Record<string, unknown> | null | undefined,
): MyUserRecord {
  const number = response?.number;
  const profile = user.props.profile;
  if (typeof number !== 'string' || number === '' || !profile) return user;
  const entry = response as PhoneEntry;
  const entries = profile.phoneNumbers ?? [];
  const listed = entries.some((existing) => existing.number === number);
  const phoneNumbers = listed
    ? entries.map((existing) => (existing.number === number ? entry : existing))
    : [...entries, entry];
  return mergeSingletonProps(user, { profile: { ...profile, phoneNumbers } });
}
