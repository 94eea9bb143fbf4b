/** The placeholder shapes the reviews page shows until its first page of reviews arrives. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const FILL = '#f5f5f7'
/**
 * The `children` key is left out when no children are passed, so a leaf node carries no such key
 * rather than one set to undefined.
 */
const box = (style: string, children?: SkeletonNode[]): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  ...(children ? { children } : {}),
})
/**
 * `extra` comes last in the style string, so it overrides the defaults before it: `head` passes
 * `margin-bottom:0;` to cancel the 8px gap.
 */
const bar = (width: string, height: string, extra = '') =>
  box(`width:${width};height:${height};background:${FILL};border-radius:4px;margin-bottom:8px;${extra}`)
const card = (children: SkeletonNode[]) =>
  box('margin:12px;padding:12px;background:#fff;border-radius:12px;overflow:hidden;', children)
const head = () =>
  box('display:flex;align-items:center;gap:8px;margin-bottom:10px;', [
    box(`width:36px;height:36px;border-radius:50%;background:${FILL};flex:none;`),
    box('flex:1;', [bar('40%', '12px'), bar('60%', '10px', 'margin-bottom:0;')]),
    bar('18%', '12px', 'margin-bottom:0;'),
  ])
/**
 * Six squares in a three-column grid give two rows, standing in for a review's pictures.
 */
const tiles = () =>
  box(
    'display:grid;grid-template-columns:repeat(3,1fr);gap:6px;',
    Array.from({ length: 6 }, () => box(`aspect-ratio:1;background:${FILL};border-radius:4px;`)),
  )
const roundButton = () => box(`width:64px;height:24px;border-radius:12px;background:${FILL};`)

/**
 * The three cards differ on purpose: one with a picture grid, one with a large block and two
 * buttons, one with just the head row.
 */
export const reviewsSkeletonNodes: readonly SkeletonNode[] = [
  card([head(), bar('100%', '12px'), bar('80%', '12px'), tiles()]),
  card([
    head(),
    bar('100%', '12px'),
    bar('70%', '12px'),
    bar('100%', '140px'),
    box('display:flex;gap:8px;justify-content:flex-end;', [roundButton(), roundButton()]),
  ]),
  card([head()]),
]
