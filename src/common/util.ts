/**
 * The utility module installed for every page; only `isPhone` is used.
 * A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9.
 */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text.trim())
}
