/** The detail page's placeholder while its first load runs: four tabs, then three order cards. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

const GREY = 'background:#eeeff1;border-radius:4px;'
/**
 * A box without children gets no `children` key at all, so a plain bar is a leaf node holding just
 * its name and style.
 */
const box = (style: string, children?: SkeletonNode[]): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  ...(children ? { children } : {}),
})
/**
 * `extra` comes last in the style string, so a declaration passed there wins over the default for
 * the same property.
 */
const bar = (width: string, extra = '') => box(`${GREY}width:${width};height:14px;${extra}`)

const tabs = box(
  'display:flex;justify-content:space-around;padding:12px 0;background:#fff;',
  Array.from({ length: 4 }, () => bar('48px')),
)

/**
 * Built by a call so that the three cards are separate node trees. The last row's boxes set a 14px
 * radius after the 4px in GREY, and the later one applies.
 */
const card = () =>
  box('margin:10px 12px 0;padding:12px;border-radius:8px;background:#fff;', [
    box('display:flex;justify-content:space-between;', [bar('140px'), bar('48px')]),
    box('display:flex;gap:10px;margin-top:12px;', [
      box(`${GREY}width:70px;height:70px;`),
      box('flex:1;display:flex;flex-direction:column;gap:8px;', [bar('70%'), bar('40%')]),
      bar('40px'),
    ]),
    box('display:flex;justify-content:flex-end;gap:8px;margin-top:12px;', [
      box(`${GREY}width:72px;height:28px;border-radius:14px;`),
      box(`${GREY}width:72px;height:28px;border-radius:14px;`),
    ]),
  ])

export const complaintSkeletonNodes: SkeletonNode[] = [tabs, card(), card(), card()]
