import type { CSSProperties } from 'vue'
import type { TdlIconProps } from '../tdl-icon/types'

/** Properties of `tdl-radio`; bare numbers are design pixels. */
export interface TdlRadioProps {
  value?: boolean
  text?: string
  /** The name a reader gives the radio when its text is not drawn inside it (the sentence drawn beside it). */
  label?: string
  /** Side of the text: "left" or "right"; any other value draws no text. */
  direction?: string
  disabled?: boolean
  /**
   * One choice of a group (a radio): it draws `value` only, and a tap asks for the choice
   * (`radio-click` with true) instead of flipping a flag of its own.
   */
  choice?: boolean
  width?: string | number
  height?: string | number
  borderSize?: string
  borderColor?: string
  borderType?: string
  round?: string | number
  textStyle?: CSSProperties
  selectIcon?: TdlIconProps
}
