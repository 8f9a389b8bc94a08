/** The instant of a stored date (a date value, or ISO text after a restart); NaN when unreadable. */
export function instantOf(date: Date | string): number {
  return (typeof date === 'string' ? new Date(date) : date).getTime();
}
