/** The share card, the QR request and the poster drawing of the group-buying share panel. */
import type { DrawingContext } from '@shell/types'
import { queryString } from '@/utils/core/queryString'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { centsToYuan } from '@/utils/tools/money'

const WIDTH = 300
/**
 * Applies to the background's own height before scaling, not to the height on the canvas.
 */
const MAX_PICTURE_HEIGHT = 840
/**
 * The grey QR panel starts 91 below the picture and is 84 high, which leaves a bottom margin of
 * 16: 91 + 84 + 16 = 191.
 */
const BELOW_PICTURE = 191
const FONT = '"PingFang SC", sans-serif'

/** The picture height and the canvas size of a poster for a background of that size. */
export function posterLayout(backgroundWidth: number, backgroundHeight: number) {
  // The width must not be zero, since it is the divisor; startPoster rejects such a picture before
  // calling.
  const pictureHeight = (WIDTH * Math.min(backgroundHeight, MAX_PICTURE_HEIGHT)) / backgroundWidth
  return { pictureHeight, width: WIDTH, height: pictureHeight + BELOW_PICTURE }
}

/** `scene` of the QR request: teamId=<id> alone for a group, else the whole query. */
export function qrScene(shareQuery: Record<string, unknown>): string {
  // An id of 0 still counts as a group; only undefined, null and the empty string fall through to
  // the whole query.
  if (shareQuery.teamId !== undefined && shareQuery.teamId !== null && shareQuery.teamId !== '')
    return queryString.stringify({ teamId: shareQuery.teamId })
  return queryString.stringify(shareQuery)
}

/** The page of the QR request: the share path without its leading "/". */
export function qrPage(sharePath: string): string {
  return sharePath.replace(/^\//, '')
}

/**
 * Keeps the whole query, unlike qrScene: a group's card path carries marketGoodsId beside teamId.
 */
export function sharePathWithQuery(sharePath: string, shareQuery: Record<string, unknown>): string {
  return buildUrlWithQuery(sharePath, shareQuery)
}

/** The goods name of the poster: cut before the first middle dot. */
export function posterName(productName: string, title: string): string {
  // The title steps in only when the name is empty before trimming. The second trim removes a
  // space left in front of the dot.
  return (productName || title || '')
    .trim()
    .split(/[\u00b7\u30fb]/)[0]
    .trim()
}

/** A nickname of more than eight characters: its first eight and "...". */
export function posterNickname(nickName: string): string {
  // Spreading splits by code point, so an emoji stored as a surrogate pair counts once and is not
  // cut in half.
  const chars = [...(nickName || '')]
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('')
}

/** The saving in yuan as a plain number (20, 19.9). */
export function savingText(discountAmount: number): string {
  // Going through a number drops trailing zeros: 1990 cents give "19.9" and 2000 give "20". A
  // missing amount gives "0".
  return String(Number(discountAmount || 0) / 100)
}

export interface PosterInput {
  pictureHeight: number
  background: string
  avatar: string
  qr: string
  productName: string
  title: string
  groupSize: number
  discountAmount: number
  afterDiscountPrice: number
  price: number
  unit: string
  nickName: string
}

/**
 * Only builds the closed path; the caller then fills, strokes or clips it.
 */
function roundRect(
  context: DrawingContext,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
) {
  // Limits the radius to half the shorter side, so that opposite corners cannot overlap.
  const r = Math.min(radius, width / 2, height / 2)
  context.beginPath()
  context.moveTo(x + r, y)
  context.arcTo(x + width, y, x + width, y + height, r)
  context.arcTo(x + width, y + height, x, y + height, r)
  context.arcTo(x, y + height, x, y, r)
  context.arcTo(x, y, x + width, y, r)
  context.closePath()
}

/** Queues the poster on `context` (the caller hands it over with `draw`). */
export function drawPoster(context: DrawingContext, input: PosterInput, canvasHeight: number): void {
  const H = input.pictureHeight
  context.clearRect(0, 0, WIDTH, canvasHeight)
  // Paired with the restore at the end, which lifts the rounded clip that keeps everything in
  // between inside the card.
  context.save()
  roundRect(context, 0, 0, WIDTH, canvasHeight, 12)
  context.setFillStyle('#ffffff')
  context.fill()
  context.clip()
  context.drawImage(input.background, 0, 0, WIDTH, H)

  context.setTextBaseline('top')
  context.setTextAlign('left')
  context.setFillStyle('#333333')
  context.setFont(`600 14px ${FONT}`)
  context.fillText(posterName(input.productName, input.title), 16, H + 12)

  let x = 16
  context.setFont(`11px ${FONT}`)
  for (const label of [`${input.groupSize}人成团价`, `立减${savingText(input.discountAmount)}元`]) {
    // The 12 is 6 of padding on either side of the text. A label measuring 50 gets a box 62 wide,
    // and the next box starts at 16 + 62 + 4 = 82.
    const width = context.measureText(label).width + 12
    roundRect(context, x, H + 37, width, 16, 2)
    context.setStrokeStyle('#FCEBE9')
    context.setLineWidth(2)
    context.stroke()
    context.setFillStyle('#F74437')
    context.setTextBaseline('middle')
    context.fillText(label, x + 6, H + 37 + 8.5)
    x += width + 4
  }

  context.setTextBaseline('top')
  context.setTextAlign('center')
  context.setFillStyle('#616264')
  context.setFont(`11px ${FONT}`)
  // With centred text, x is the middle of a column 45 wide starting at 234, so short and long
  // nicknames share one axis.
  context.fillText(posterNickname(input.nickName), 234 + 45 / 2, H + 56)
  context.setTextAlign('left')

  // 9900 cents give "99" and "00"; the default covers an amount text without a decimal point.
  const [whole, decimals = '00'] = (centsToYuan(input.afterDiscountPrice) || '0.00').split('.')
  const base = H + 79
  context.setTextBaseline('alphabetic')
  context.setFillStyle('#F74437')
  // Text, font and downward shift of each piece; the larger whole part sits one unit lower than
  // its neighbours.
  const pieces: Array<[string, string, number]> = [
    ['¥', `600 12px ${FONT}`, 0],
    [whole, `700 18px ${FONT}`, 1],
    [`.${decimals}`, `700 12px ${FONT}`, 0],
    [`/${input.unit}`, `400 12px ${FONT}`, 0],
  ]
  x = 16
  for (const [text, font, drop] of pieces) {
    context.setFont(font)
    context.fillText(text, x, base + drop)
    // Measured while the piece's own font is still set; another font would give a wrong start for
    // the next piece.
    x += context.measureText(text).width
  }
  x += 6
  const usual = `￥${centsToYuan(input.price) || '0.00'}`
  context.setFont(`12px ${FONT}`)
  context.setFillStyle('#919294')
  context.fillText(usual, x, base)
  const usualWidth = context.measureText(usual).width
  context.beginPath()
  // Strikes through the usual price, 6 above its baseline and slightly wider than the text at both
  // ends.
  context.moveTo(x - 2, base - 6)
  context.lineTo(x + usualWidth + 4, base - 6)
  context.setStrokeStyle('#919294')
  context.setLineWidth(1)
  context.stroke()

  // An inner save, so that the circular clip for the avatar ends with it while the card's clip
  // stays in force.
  context.save()
  context.beginPath()
  context.arc(259, H + 32, 20, 0, Math.PI * 2)
  context.closePath()
  context.clip()
  context.drawImage(input.avatar, 239, H + 12, 40, 40)
  context.restore()

  roundRect(context, 16, H + 91, 268, 84, 8)
  context.setFillStyle('#F5F5F7')
  context.fill()
  context.drawImage(input.qr, 26, H + 101, 60, 60)
  context.setTextBaseline('top')
  context.setFillStyle('#616264')
  context.setFont(`600 14px ${FONT}`)
  context.fillText('长按识别二维码', 98, H + 113)
  context.setFont(`400 12px ${FONT}`)
  context.fillText('快来和我一起拼团捡趴活', 98, H + 136)
  context.restore()
}
