/** One entry of the pop-over; other fields are handed back as they are. */
export interface TooltipEntry {
  title: string
  /** Picture address. */
  icon?: string
  disabled?: boolean
  [field: string]: unknown
}
