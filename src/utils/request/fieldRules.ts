/**
 * Field-name rules of field encryption: `/pattern/flags`, a text with `*` wildcards, or an exact
 * name. Names are lower-cased before they are tested. Kept apart from the RSA code so that the
 * request client can use the rules without loading it.
 */

export type FieldRule = (lowerCasedName: string) => boolean

const PATTERN_RULE = /^\/(.*)\/([gimuy]*)$/s

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
}

/** One rule text as a test of a lower-cased field name. */
export function parseRule(rule: string): FieldRule {
  const pattern = PATTERN_RULE.exec(rule)
  if (pattern) {
    let regExp: RegExp
    try {
      regExp = new RegExp(pattern[1], pattern[2])
    } catch {
      return () => false
    }
    return (name) => {
      // A g or y flag makes test() resume at lastIndex; every field name is a fresh test.
      regExp.lastIndex = 0
      return regExp.test(name)
    }
  }
  const lower = rule.toLowerCase()
  if (lower.includes('*')) {
    const wildcard = new RegExp(`^${lower.split('*').map(escapeRegExp).join('.*')}$`, 'i')
    return (name) => wildcard.test(name)
  }
  return (name) => name === lower
}

/** Whether a field name matches any of the rules. */
export function matchesAnyRule(rules: readonly FieldRule[], name: string): boolean {
  const lower = name.toLowerCase()
  return rules.some((rule) => rule(lower))
}

/**
 * Whether field encryption would change anything in `value`: a non-empty value that is not a record
 * or a list, under a field name matching the rules, in a record at any depth (texts directly in a
 * list are never encrypted). When nothing matches, the request needs no cipher.
 */
export function hasFieldToConvert(value: unknown, rules: readonly FieldRule[]): boolean {
  if (Array.isArray(value)) return value.some((item) => hasFieldToConvert(item, rules))
  if (!value || typeof value !== 'object') return false
  return Object.entries(value).some(([name, field]) =>
    field && typeof field === 'object'
      ? hasFieldToConvert(field, rules)
      : Boolean(field) && matchesAnyRule(rules, name),
  )
}

/** Field names that V1 encryption covers when a request names none. */
export const DEFAULT_PHONE_FIELDS = ['phone', 'mobile', 'mobileDesensitize', 'userMobile'] as const

const MASK = '***'

/**
 * A copy of `value` in which every field matching the rules is replaced by a mask, at any depth.
 * Used for reports that leave the device (alarms) so they never carry sensitive values.
 */
export function maskMatchingFields(value: unknown, rules: readonly FieldRule[]): unknown {
  if (Array.isArray(value)) return value.map((item) => maskMatchingFields(item, rules))
  if (!value || typeof value !== 'object') return value
  const copy: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(value)) {
    copy[name] =
      matchesAnyRule(rules, name) && field !== '' && field !== null && field !== undefined
        ? MASK
        : maskMatchingFields(field, rules)
  }
  return copy
}
