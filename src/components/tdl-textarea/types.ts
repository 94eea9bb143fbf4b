import type { TdlIconProps } from '../tdl-icon/types'

/** Properties of `tdl-textarea`. */
export interface TdlTextareaProps {
  value?: string
  placeholder?: string
  placeholderStyle?: string
  /** Above 0: the most characters, with a counter. */
  maxlength?: number
  width?: string
  height?: string
  autoHeight?: boolean
  minHeight?: string
  fontSize?: string
  color?: string
  background?: string
  border?: boolean
  borderColor?: string
  /** true: 8px; a number or text: through the design-pixel rule. */
  round?: boolean | number | string
  focus?: boolean
  disabled?: boolean
  fixed?: boolean
  adjustPosition?: boolean
  countColor?: string
  countFontSize?: string
  /** The edit glyph shown while empty; a record lays `tdl-icon` properties over it. */
  editIcon?: boolean | TdlIconProps
}
