/** The floating buttons of the goods page, in their fixed order, and where each sits. */

export type FloatingType = 'goTop' | 'feedback' | 'share' | 'robot'

export interface FloatingButton {
  type: FloatingType
  visible: boolean
}

const BASE_PX = 142
const STEP_PX = 52

/** Bottom offsets of the visible buttons by type: each visible one sits 52 px above the one below. */
export function floatingOffsets(buttons: readonly FloatingButton[]): Partial<Record<FloatingType, number>> {
  const offsets: Partial<Record<FloatingType, number>> = {}
  let running = BASE_PX
  for (const button of buttons) {
    if (!button.visible) continue
    running += STEP_PX
    offsets[button.type] = running
  }
  return offsets
}
