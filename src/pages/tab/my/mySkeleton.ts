/** The my tab's skeleton: header area and four white cards, all placeholders "#F5F5F7". */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const GREY = '#F5F5F7'
/**
 * The default `children` array is created anew on each call, so leaf boxes do not share one.
 */
const box = (style: string, children: SkeletonNode[] = []): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  children,
})
/**
 * Spreads `count` columns evenly, each a square of `size` above a 36 by 10 px bar; `row(5,
 * '28px')` gives five of them. The callback builds separate nodes for each column.
 */
const row = (count: number, size: string) =>
  box(
    'display:flex;justify-content:space-around;margin-top:12px',
    Array.from({ length: count }, () =>
      box('display:flex;flex-direction:column;align-items:center', [
        box(`width:${size};height:${size};border-radius:6px;background:${GREY}`),
        box(`width:36px;height:10px;margin-top:6px;background:${GREY}`),
      ]),
    ),
  )
/**
 * The white background makes the grey placeholders stand out, and the side margin of 16px lines up
 * with the header's padding.
 */
const card = (children: SkeletonNode[]) =>
  box('margin:12px 16px;padding:12px;border-radius:12px;background:#fff', children)

/**
 * Built once when the module loads, so users of this constant share the same node objects and a
 * change to one would reach them all.
 */
export const mySkeleton: SkeletonNode[] = [
  box('padding:56px 16px 12px;background:#fff', [
    box('display:flex;align-items:center', [
      box(`width:56px;height:56px;border-radius:50%;background:${GREY}`),
      box('margin-left:12px', [
        box(`width:120px;height:16px;background:${GREY}`),
        box(`width:80px;height:12px;margin-top:8px;background:${GREY}`),
      ]),
    ]),
    row(5, '28px'),
  ]),
  card([
    box(`display:flex;justify-content:space-between`, [
      box(`width:80px;height:16px;background:${GREY}`),
      box(`width:56px;height:16px;background:${GREY}`),
    ]),
  ]),
  card([row(5, '28px')]),
  card([
    box(`height:80px;background:${GREY}`),
    box(`width:60%;height:12px;margin-top:8px;background:${GREY}`),
    box(`width:40%;height:12px;margin-top:6px;background:${GREY}`),
  ]),
  card([row(5, '28px'), row(5, '28px')]),
]
