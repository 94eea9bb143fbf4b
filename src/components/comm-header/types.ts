/** Properties of `comm-header`. */
export interface CommHeaderProps {
  title?: string
  color?: string
  /** Background. */
  bgc?: string
  backButton?: boolean
  /** The back icon only emits `back-click`. */
  isTips?: boolean
  /** Centre the title. */
  back?: boolean
  iconClass?: string
  iconSize?: string | number
}
