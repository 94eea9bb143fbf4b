import type { CSSProperties } from 'vue'

/** Properties of `tdl-popup`. */
export interface TdlPopupProps {
  visible?: boolean
  /** Edge the panel comes from: "up" (bottom sheet), "down" (top), "left", "right". */
  mode?: 'up' | 'down' | 'left' | 'right'
  /** Stacking order of the shade; the panel lies one above. */
  zIndex?: number
  /** Title bar (mode "up" only). */
  headerabel?: boolean
  /** Cancel and confirm footer (mode "up" only). */
  footerabel?: boolean
  title?: string
  cancelText?: string
  confirmText?: string
  closeable?: boolean
  border?: boolean
  mask?: boolean
  /** A tap on the shade does not close. */
  maskDiasabled?: boolean
  /** Radius of the top corners in mode "up", design pixels. */
  round?: number | string
  popupWarpStyle?: CSSProperties
  /** The dialog's name where it draws no title bar of its own, or another title in it. */
  label?: string
}
