/** Display masks for phone numbers. */
import { text as asText } from '@/utils/core/guards'

const MOBILE_NUMBER = /^1[3-9]\d{9}$/
const MOBILE_IN_TEXT = /1[3-9]\d{9}/g

/** An 11-digit number as "138******78"; any other value as its text, unchanged. */
export function maskPhone(value: unknown): string {
  const text = asText(value)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}******${text.slice(-2)}` : text
}

/** Masks every mobile number that appears inside a text. */
export function maskPhonesInText(text: string): string {
  return asText(text).replace(MOBILE_IN_TEXT, (number) => maskPhone(number))
}

/** True for a mainland mobile number: 1, a digit 3 to 9, then nine digits. */
export function isMobileNumber(value: unknown): boolean {
  return MOBILE_NUMBER.test(asText(value))
}

/** An address contact's 11-digit phone as "138****5678" (digits 1-3 and 8-11); other texts unchanged. */
export function maskAddressPhone(value: unknown): string {
  const text = asText(value)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
