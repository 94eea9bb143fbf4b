import type { CSSProperties } from 'vue'
import type { TdlIconProps } from '../tdl-icon/types'

/** Properties of `tdl-button`; sizes as bare numbers are design pixels. */
export interface TdlButtonProps {
  size?: 'lg' | 'md' | 'sm' | ''
  block?: boolean
  plain?: boolean
  disabled?: boolean
  width?: string | number
  height?: string | number
  fontSize?: string | number
  fontWeight?: string | number
  color?: string
  bgColor?: string
  radius?: string | number
  icon?: TdlIconProps
  iconPosition?: '' | 'left' | 'right'
  /** Laid over the computed style. */
  cuStyle?: CSSProperties
}
