/** Properties of `tdl-icon`; other widgets take the same record for their icons. */
export interface TdlIconProps {
  /** An icon-font class, or a picture address (http, https or ftp). */
  icon?: string
  /** Text size; bare numbers are design pixels. */
  fontSize?: string | number
  /** Side of the square box; the text size when empty. */
  size?: string | number
  color?: string
  /** Makes the icon a tap target read by this name (a close or clear mark); without it the icon is a picture only. */
  label?: string
}
