/** What a result block shows; every field may be left out. */
export interface InformationStateProps {
  /** Icon-font class of the large icon. */
  icon?: string
  /** Second class of the icon: its look. */
  iconType?: string
  /** Inline style of the icon's box. */
  iconStyle?: string
  title?: string
  message?: string
  /** Inline style of the message line. */
  textStyle?: string
  /** Value of the tappable time line; 0 hides the line. */
  time?: number
  /** Label written straight before `time`. */
  timeText?: string
}
