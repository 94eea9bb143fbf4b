/** Properties of `comm-rich-text`. */
export interface CommRichTextProps {
  /**
   * Sizes and weights below may be plain numbers or CSS text.
   */
  html?: string
  fontStyle?: { fontSize?: string | number; color?: string; fontWeight?: string | number }
  lineHeight?: string
  singleLine?: boolean
  lineClamp?: number
}
