// US numbers travel as ten digits; referrals are kept in international form ("+1" and ten digits).

/**
 * The North American numbering plan: area code and exchange start with 2 to 9 and are not
 * service codes such as 411 or 911.
 */
export function isValidUsNumber(tenDigits: string): boolean {
  return /^[2-9](?!11)\d\d[2-9](?!11)\d\d\d{4}$/.test(tenDigits);
}

export function international(tenDigits: string): string {
  return `+1${tenDigits}`;
}

/** A number as a contacts book stores it, in international form; undefined when it is none. */
export function toInternational(stored: string): string | undefined {
  const digits = stored.replace(/\D/g, '');
  if (stored.trim().startsWith('+'))
    return digits.length >= 8 && digits.length <= 15 ? `+${digits}` : undefined;
  if (digits.length === 10) return international(digits);
  if (digits.length === 11 && digits.startsWith('1')) return `+${digits}`;
  return undefined;
}

/** The ten digits of a US number in international form, if it is one. */
export function usDigits(internationalForm: string): string | undefined {
  return /^\+1\d{10}$/.test(internationalForm) ? internationalForm.slice(2) : undefined;
}
