/** The category tab's skeleton: a white strip, a column of eight bars and the right-hand cards. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

/**
 * Builds one static node tree at import: small factories return styled divs, and the exported
 * array nests them into the strip, the bars and the cards. Every factory call creates new node
 * objects, so the two cards share no children. Sizes and colours are inline styles, with the grey
 * marking placeholder shapes and white the surfaces behind them.
 */
const GREY = '#F5F5F7'
const box = (style: string, children: SkeletonNode[] = []): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  children,
})
/**
 * Calls `make` once per position, so the copies are separate objects: `repeat(3, …)` gives three
 * tiles, not one tile referenced three times.
 */
const repeat = (count: number, make: () => SkeletonNode) => Array.from({ length: count }, make)
const tileRow = () =>
  box(
    'display:flex;justify-content:space-around;margin-top:12px',
    repeat(3, () =>
      box('display:flex;flex-direction:column;align-items:center', [
        box(`width:56px;height:56px;border-radius:8px;background:${GREY}`),
        box(`width:44px;height:10px;margin-top:6px;background:${GREY}`),
      ]),
    ),
  )
const card = () =>
  box('margin-top:12px;padding:12px;border-radius:12px;background:#fff', [
    box(`width:88px;height:14px;background:${GREY}`),
    tileRow(),
    tileRow(),
  ])

export const categorySkeleton: SkeletonNode[] = [
  box('height:44px;background:#fff'),
  box('display:flex', [
    box(
      'width:23%;background:#fff',
      repeat(8, () => box(`height:16px;margin:16px 12px;border-radius:4px;background:${GREY}`)),
    ),
    box('width:77%;padding:12px;box-sizing:border-box', [
      box(`height:88px;border-radius:8px;background:${GREY}`),
      box(
        'display:flex;justify-content:space-between;margin-top:12px',
        repeat(4, () => box(`width:52px;height:24px;border-radius:12px;background:${GREY}`)),
      ),
      card(),
      card(),
    ]),
  ]),
]
