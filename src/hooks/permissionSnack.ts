/**
 * The event by which permission explanations reach the page's layout wrapper, named after the
 * page; apart from the explanations themselves, so that the wrapper listens without loading them.
 */
export const SNACK_TIPS_EVENT = 'refresh-layout-snack-tips'

export function snackTipsEventName(pageHash: string): string {
  return `${SNACK_TIPS_EVENT}-${pageHash}`
}
