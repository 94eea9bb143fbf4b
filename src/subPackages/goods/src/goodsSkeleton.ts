/** The placeholder shapes the goods page shows until its first goods answer. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const FILL = '#F5F5F7'
/**
 * Leaves out the `children` key for a leaf instead of setting it to undefined.
 */
const box = (style: string, children?: SkeletonNode[]): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  ...(children ? { children } : {}),
})
/**
 * `extra` comes last in the style text, so a declaration there beats the default before it:
 * `border-radius:3vh;` replaces the 4px.
 */
const bar = (width: string, height: string, extra = '') =>
  box(`width:${width};height:${height};background:${FILL};border-radius:4px;margin-bottom:8px;${extra}`)
/**
 * `overflow:hidden` also keeps a floated bar, like the first one of the upper card, inside the
 * card's box.
 */
const card = (children: SkeletonNode[]) =>
  box('margin:12px;padding:12px;background:#fff;border-radius:12px;overflow:hidden;', children)
const row = (children: SkeletonNode[], extra = '') =>
  box(`display:flex;justify-content:space-between;align-items:center;${extra}`, children)
/**
 * Three columns of 22% beside a bar of 8% take 74% of a row, and `space-between` spreads the
 * remaining 26% as gaps.
 */
const column = (iconHeight: string) =>
  box('width:22%;display:flex;flex-direction:column;align-items:center;', [
    bar('23px', iconHeight),
    bar('63.3%', '2.4vh'),
    bar('100%', '2.4vh'),
  ])

/**
 * Drawn top to bottom in array order. The nodes are built once at module load and shared by every
 * use, so treat them as read-only.
 */
export const goodsSkeletonNodes: readonly SkeletonNode[] = [
  box(`width:100%;height:237px;background:${FILL};`),
  box('width:21.3%;height:5vh;margin:8px auto;background:#fff;border-radius:20px;'),
  card([
    bar('18%', '3.2vh', 'float:right;'),
    bar('27%', '32px'),
    bar('100%', '5.8vh'),
    bar('64px', '3.2vh'),
    bar('75.2%', '2.8vh'),
    row([bar('8%', '3.2vh'), column('22px'), column('4.4vh'), column('4.4vh')]),
  ]),
  card([
    row([bar('8%', '2.8vh'), bar('52.1%', '2.8vh'), bar('10.5%', '2.8vh')]),
    row([bar('62px', '4vh'), bar('62px', '4vh')]),
    bar('85%', '2.8vh'),
    row(
      [bar('6vh', '6vh'), bar('6vh', '6vh'), bar('6vh', '6vh'), bar('22vh', '6vh', 'border-radius:3vh;')],
      'height:6.2vh;',
    ),
  ]),
]
