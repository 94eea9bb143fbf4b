/** The placeholder of the order detail pages while their record loads: four white cards of grey bars. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const bar = (width: string): SkeletonNode => ({
  name: 'div',
  attrs: { style: `height: 14px; width: ${width}; margin: 10px 0; border-radius: 4px; background: #eee;` },
})
const card = (...bars: string[]): SkeletonNode => ({
  name: 'div',
  attrs: { style: 'margin: 8px 12px; padding: 12px; border-radius: 8px; background: #fff;' },
  children: bars.map(bar),
})

export const detailSkeleton: SkeletonNode[] = [
  card('40%', '80%'),
  card('30%', '90%', '70%'),
  card('30%', '60%', '60%', '60%'),
  card('30%', '90%'),
]
