import type { SkeletonNode } from '../skeleton-screen/types'

/** Properties of the layout wrapper `Layout`. */
export interface LayoutProps {
  /** Run the consent check when mounted (the home tab). */
  autoCheckPrivacy?: boolean
  /** The tab bar hides while the consent dialog shows. */
  isHomePage?: boolean
  /** The page opts in to the network-error page. */
  networkError?: boolean
  /**
   * The content stays mounted, hidden, while the error page or the skeleton shows, and comes
   * back as it was: a form keeps what was typed. Without it the content is built anew.
   */
  keepContent?: boolean
  /** The network-error page gets a header with the brand title. */
  isPageHeader?: boolean
  /** Colour of that header's title (black unless the page says otherwise). */
  headerColor?: string
  isSkeletonScreen?: boolean
  nodes?: SkeletonNode[]
}
