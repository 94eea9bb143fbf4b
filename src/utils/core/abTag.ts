/** The grey-release tag: which base addresses a request sends `abTag: ab` for. */

/** Longest grey-release pattern that is compiled; longer ones never match. */
export const MAX_AB_TAG_PATTERN_LENGTH = 256

// A repeated group that itself repeats or alternates ("(a+)+", "(.*)*", "(a|a)*") can take
// exponential time; such patterns are refused rather than run.
const NESTED_REPETITION = /\([^)]*[*+?{|][^)]*\)\s*[*+{]/

/**
 * Whether a grey-release pattern matches the text. The patterns arrive from the launch query and
 * the back end, so an invalid, overlong or runaway pattern counts as no match instead of throwing
 * or hanging.
 */
export function abTagPatternMatches(pattern: unknown, text: string): boolean {
  if (typeof pattern !== 'string' || pattern === '' || pattern.length > MAX_AB_TAG_PATTERN_LENGTH)
    return false
  if (NESTED_REPETITION.test(pattern)) return false
  try {
    return new RegExp(pattern).test(text)
  } catch {
    return false
  }
}
