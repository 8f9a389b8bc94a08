import { Children, isValidElement, type ReactNode } from 'react';

// Local part of common address characters; domain labels of letters, digits and inner hyphens; a top-level name of letters.
const EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;

/** The address trimmed and lower-cased, or false when the text is no valid e-mail address. */
export function sanitizeEmail(email: string | null | undefined): string | false {
  if (!email) return false;
  const address = email.trim().toLowerCase();
  return EMAIL_PATTERN.test(address) ? address : false;
}

function splitName(name: string | null | undefined): [string, string] {
  const trimmed = (name ?? '').trim();
  const match = /^(\S+)\s+([\s\S]*)$/.exec(trimmed);
  return match ? [match[1], match[2]] : [trimmed, ''];
}

/** The first word of a full name; the empty text for a missing name. */
export function getFirstName(name: string | null | undefined): string {
  return splitName(name)[0];
}

/** Everything after the first word of a full name ("Paul Smith" of "John Paul Smith"). */
export function getLastName(name: string | null | undefined): string {
  return splitName(name)[1];
}

// Letters of any script and their accents, blanks, apostrophes, hyphens and full stops.
const NAME_CHARACTERS = /^[\p{L}\p{M}\s'’.-]*$/u;

/** True when a personal name holds a digit or a character that a name does not hold. */
export function doesNameContainInvalidCharacters(name: string | null | undefined): boolean {
  return !NAME_CHARACTERS.test(name ?? '');
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** The word for a count of 1, otherwise the word with "s" appended. */
export function pluralize(word: string, count: number): string {
  return count === 1 ? word : `${word}s`;
}

function upperChild(child: ReactNode): ReactNode {
  if (typeof child === 'string') return child.toUpperCase();
  if (Array.isArray(child)) return child.map(upperChild);
  return child;
}

/** The children of a text element in the same shape, with every text child in upper case. */
export function childrenToUpperCase(children: ReactNode): ReactNode {
  if (Array.isArray(children)) return Children.map(children, upperChild) ?? [];
  return isValidElement(children) ? children : upperChild(children);
}

/** A comparison ordering records by the named field, without regard to case, A before Z. */
export function lowercaseSorter<T>(key: keyof T & string): (a: T, b: T) => number {
  return (a, b) => {
    const left = String(a?.[key] ?? '').toLowerCase();
    const right = String(b?.[key] ?? '').toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  };
}

/** Does nothing; the default of optional handlers. @public */
export function noop(): void {}
