/**
 * The dialler link of a stored phone number: "tel:" and the number's digits, with its leading "+"
 * when it has one. Everything else is left out, so that the "*", "#" and ";" of service codes never
 * reach the dialler from a stored text.
 */
export function telLink(phone: unknown): string {
  const text = typeof phone === 'string' ? phone.trim() : '';
  const digits = text.replace(/\D/g, '');
  return `tel:${text.startsWith('+') && digits ? '+' : ''}${digits}`;
}
