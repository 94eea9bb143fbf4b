/** The detail page's placeholder: three white blocks with grey bars. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

/**
 * The width is a share of the block's inner width, inside its 12px padding.
 */
const bar = (width: string): SkeletonNode => ({
  name: 'div',
  attrs: { style: `width:${width};height:14px;margin:10px 0;border-radius:4px;background:#eeeeee;` },
})
/**
 * Each width becomes one bar, in order: ['60%', '40%'] gives a block with two bars.
 */
const block = (bars: string[]): SkeletonNode => ({
  name: 'div',
  attrs: { style: 'margin:10px 12px;padding:12px;border-radius:8px;background:#ffffff;' },
  children: bars.map(bar),
})

export const detailSkeleton: SkeletonNode[] = [
  block(['60%', '40%']),
  block(['80%', '70%', '90%', '50%']),
  block(['95%', '85%', '60%']),
]
