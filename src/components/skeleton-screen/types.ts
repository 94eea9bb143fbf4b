/** One node of a skeleton tree, in the rich-text node form. */
export interface SkeletonNode {
  /** Element name ("div" in every tree of the app). */
  name: string
  attrs?: { style?: string }
  children?: SkeletonNode[]
}
