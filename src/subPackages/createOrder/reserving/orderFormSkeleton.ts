/** The placeholder shapes of the order form: address, visiting time, product, discounts, price bar. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const FILL = '#F0F0F2'
/**
 * A leaf gets no children key at all instead of one holding undefined.
 */
const box = (style: string, children?: SkeletonNode[]): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  ...(children ? { children } : {}),
})
/**
 * The extra style is appended last, so a repeated property beats the default: the 112px bar's
 * border-radius:20px replaces 4px.
 */
const bar = (width: string, height = '14px', extra = '') =>
  box(`width:${width};height:${height};background:${FILL};border-radius:4px;margin-bottom:8px;${extra}`)
const card = (children: SkeletonNode[], extra = '') =>
  box(`margin:12px;padding:12px;background:#fff;border-radius:12px;${extra}`, children)
const row = (children: SkeletonNode[]) => box('display:flex;gap:10px;align-items:center;', children)

/**
 * The last card is fixed to the bottom edge. Its margin:0 follows card's own margin:12px in the
 * style text and overrides it, so the bar spans the full width.
 */
export const orderFormSkeleton: readonly SkeletonNode[] = [
  card([bar('70%', '16px'), bar('40%')]),
  card([bar('50%')]),
  card([
    row([bar('72px', '72px'), box('flex:1;', [bar('80%'), bar('60%'), bar('40%')])]),
    row([bar('30%', '28px'), bar('30%', '28px'), bar('30%', '28px')]),
  ]),
  card([bar('90%'), bar('90%')]),
  card(
    [row([box('flex:1;', [bar('40%', '20px')]), bar('112px', '40px', 'border-radius:20px;')])],
    'position:fixed;left:0;right:0;bottom:0;margin:0;',
  ),
]
