/** The placeholder shapes the free-membership page shows until its page data answers. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const FILL = '#F5F5F7'
/**
 * A leaf gets no `children` key at all, rather than one set to undefined.
 */
const box = (style: string, children?: SkeletonNode[]): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  ...(children ? { children } : {}),
})
/**
 * `extra` comes last in the style, so a declaration in it overrides an earlier one of the same
 * property.
 */
const bar = (width: string, height = '14px', extra = '') =>
  box(`width:${width};height:${height};background:${FILL};border-radius:4px;${extra}`)
const row = (children: SkeletonNode[], extra = '') =>
  box(`display:flex;justify-content:space-between;align-items:center;${extra}`, children)
/**
 * `make` runs once per slot, so the five places hold separate node objects.
 */
const five = (make: () => SkeletonNode, extra = '') => row(Array.from({ length: 5 }, make), extra)
const card = (children: SkeletonNode[]) =>
  box('margin:12px;padding:14px;background:#fff;border-radius:12px;overflow:hidden;', children)

/**
 * The avatar row overrides the default `space-between` to keep picture and text together on the
 * left. `flex:none` stops the circle from being squeezed into an oval.
 */
const header = box('padding:16px 16px 20px;background:#fff;', [
  row(
    [
      box(`width:14vh;height:14vh;border-radius:50%;background:${FILL};flex:none;`),
      box('flex:1;margin-left:16px;', [bar('52.1%', '16px', 'margin-bottom:12px;'), bar('32.7%')]),
    ],
    'justify-content:flex-start;',
  ),
  five(() => box(`width:28px;height:28px;border-radius:4px;background:${FILL};`), 'margin-top:16px;'),
  five(() => bar('11.4%', '10px'), 'margin-top:8px;'),
])

const pillCard = card([
  row([bar('41.6%', '16px'), box(`width:64px;height:22px;border-radius:11px;background:${FILL};`)]),
])

/**
 * Each pass yields an icon row and its caption row, flattened into four rows. The first pass needs
 * no top margin because the title row already leaves 14px below it.
 */
const iconsCard = card([
  row([bar('30%', '16px'), bar('18%', '12px')], 'margin-bottom:14px;'),
  ...[0, 1].flatMap((index) => [
    five(
      () => box(`width:36px;height:36px;border-radius:50%;background:${FILL};`),
      index ? 'margin-top:14px;' : '',
    ),
    five(() => bar('11.4%', '10px'), 'margin-top:8px;'),
  ]),
])

const imageCard = card([
  row([
    box('flex:1;', [bar('43.6%', '16px', 'margin-bottom:12px;'), bar('38.5%')]),
    box(`width:24.2%;height:11vh;border-radius:8px;background:${FILL};flex:none;`),
  ]),
])

/**
 * Nodes are built once when the module loads, and every user of the list shares the same objects.
 */
export const freeMemberSkeletonNodes: readonly SkeletonNode[] = [header, pillCard, iconsCard, imageCard]
