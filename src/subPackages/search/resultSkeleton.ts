/** The placeholder cards that stand in for the result list while it loads. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

/**
 * The default margin spaces stacked bars; bars inside a flex row pass `0` because the row spaces
 * them itself.
 */
const bar = (width: string, height = '14px', margin = '0 0 10px'): SkeletonNode => ({
  name: 'div',
  attrs: { style: `width:${width};height:${height};margin:${margin};background:#eee;border-radius:4px` },
})

/**
 * A block 30% wide stands beside a column that takes the remaining width: two bars, a row of two
 * small ones, and a row pushed to both edges.
 */
const card: SkeletonNode = {
  name: 'div',
  attrs: { style: 'display:flex;gap:12px;padding:12px;background:#fff;margin-bottom:8px' },
  children: [
    { name: 'div', attrs: { style: 'width:30%;height:17.5vh;background:#eee;border-radius:8px' } },
    {
      name: 'div',
      attrs: { style: 'flex:1' },
      children: [
        bar('80%', '18px'),
        bar('60%'),
        {
          name: 'div',
          attrs: { style: 'display:flex;gap:8px;margin-bottom:10px' },
          children: [bar('48px', '16px', '0'), bar('48px', '16px', '0')],
        },
        {
          name: 'div',
          attrs: { style: 'display:flex;justify-content:space-between' },
          children: [bar('64px', '20px', '0'), bar('72px', '28px', '0')],
        },
      ],
    },
  ],
}

/**
 * All four entries are the same object, so changing one would change every card.
 */
export const searchSkeletonNodes: SkeletonNode[] = [card, card, card, card]
