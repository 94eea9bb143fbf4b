import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import type { DrawingContext } from '@shell/types'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport } from '../../../test/standInTransport'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { waitUntil } from '../../../test/waitUntil'
import CommShare from './comm-share.vue'
import {
  drawPoster,
  posterLayout,
  posterName,
  posterNickname,
  qrScene,
  sharePathWithQuery,
  type PosterInput,
} from './posterRules'

// Vitest hoists this call above the imports, so the factory has to fetch its fakes with a dynamic
// import of its own.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
installResultPairInterceptor()

afterEach(() => vi.restoreAllMocks())

/** A 2D context that records what is drawn; every character measures 10 px. */
function recorder() {
  const calls: Array<[string, ...unknown[]]> = []
  // The target stays empty: the getter makes a function for whatever method name is asked. Only
  // measureText has to return something, because drawPoster computes label widths and price
  // positions from it.
  const context = new Proxy({} as DrawingContext, {
    get: (_target, name: string) =>
      name === 'measureText'
        ? (text: string) => ({ width: [...text].length * 10 })
        : (...args: unknown[]) => void calls.push([name, ...args]),
  })
  const texts = () => calls.filter(([name]) => name === 'fillText').map(([, text]) => text)
  return { context, calls, texts }
}

/**
 * Amounts are in cents, so 1990 becomes "19.9" in the saving label. The nickname has nine
 * characters, one more than is shown whole, and the empty title and unit exercise the fallbacks.
 */
const input: PosterInput = {
  pictureHeight: 420,
  background: 'bg',
  avatar: 'av',
  qr: 'qr',
  productName: '空调清洗·挂机',
  title: '',
  groupSize: 2,
  discountAmount: 1990,
  afterDiscountPrice: 9900,
  price: 12900,
  unit: '',
  nickName: '一二三四五六七八九',
}

describe('share poster', () => {
  it('sends only the group in the scene while the card path carries both pairs', () => {
    const query = { teamId: 77, marketGoodsId: 5 }
    expect(qrScene(query)).toBe('teamId=77')
    expect(sharePathWithQuery('/subPackages/collective/index', query)).toBe(
      '/subPackages/collective/index?teamId=77&marketGoodsId=5',
    )
  })

  // A 600×2000 background is first capped at 840 high, then scaled by 300/600 to 420; the 191
  // below it make 611. At 600×600 the cap plays no part: 300 + 191 = 491.
  it.each([
    [600, 2000, 420, 611],
    [600, 600, 300, 491],
  ])('a %i×%i background gives H %i and a canvas 300×%i', (width, height, picture, canvas) => {
    expect(posterLayout(width, height)).toEqual({ pictureHeight: picture, width: 300, height: canvas })
  })

  it.each([
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['一二三四五六七八', '一二三四五六七八'],
  ])('the nickname %s shows as %s', (nickName, shown) => {
    expect(posterNickname(nickName)).toBe(shown)
  })

  // The two rows use different middle dots, U+00B7 and U+30FB, and the second also takes the title
  // because the product name is empty.
  it.each([
    [' 空调清洗·挂机 ', '', '空调清洗'],
    ['', '油烟机・深度', '油烟机'],
  ])('the name %j (title %j) shows as %s', (productName, title, shown) => {
    expect(posterName(productName, title)).toBe(shown)
  })

  it('draws the name, labels, nickname, price with an empty unit, and the QR texts', () => {
    const { context, texts } = recorder()
    drawPoster(context, input, 611)
    // The order is that of the fillText calls. The price 9900 arrives as separate pieces because
    // each has its own font, and an empty unit still leaves its slash.
    expect(texts()).toEqual([
      '空调清洗',
      '2人成团价',
      '立减19.9元',
      '一二三四五六七八...',
      '¥',
      '99',
      '.00',
      '/',
      '￥129.00',
      '长按识别二维码',
      '快来和我一起拼团捡趴活',
    ])
  })
})

describe('share panel', () => {
  it('asks for the QR picture on each opening; a poster with a failing picture is not drawn', async () => {
    const stand = useStandInTransport()
    const answers = watchTransportAnswers()
    const wrapper = mount(CommShare, {
      props: {
        shareQuery: { teamId: 77, marketGoodsId: 5 },
        backgroundImage: 'http://127.0.0.1:1/missing.png',
      },
    })
    const panel = wrapper.vm as unknown as { visible: boolean }
    const asked = () => stand.requests('wechat/minprogram/getQrCode')
    panel.visible = true
    await waitUntil(() => asked().length === 1)
    // Waits for the answer as well as the request, so the first load is over before the panel
    // closes.
    await waitUntil(() => answers.count('wechat/minprogram/getQrCode') === 1)
    // The flush after closing lets the watcher see false. Closing and reopening within one tick
    // would leave the watched value unchanged, and no second request would go out.
    panel.visible = false
    await flushPromises()
    panel.visible = true
    await waitUntil(() => asked().length === 2)
    expect(asked()[0].body).toMatchObject({ page: 'subPackages/collective/index', scene: 'teamId=77' })
    // The shell's operations answer [error, result] once the interceptor is in force.
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue([{ errMsg: 'getImageInfo:fail' }, null] as never)
    // The mocked failure applies to each picture, so startPoster returns before it shows the
    // poster layer.
    await wrapper.find('[data-test="share-poster"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="poster-layer"]').exists()).toBe(false)
  })
})

describe('poster export', () => {
  it('exports from the drawing callback; a new poster drops the old file until its own exists', async () => {
    const stand = useStandInTransport()
    const info = { width: 600, height: 600, path: 'blob:picture' }
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue([null, info] as never)
    // Keeps the callback given to draw instead of calling it, so the test decides when the drawing
    // is done.
    const drawn: { finish?: () => void } = {}
    const finishDrawing = (): void => drawn.finish?.()
    vi.spyOn(shell, 'createCanvasContext').mockImplementation(() => {
      const { context } = recorder()
      return new Proxy(context, {
        get: (target, name) =>
          name === 'draw'
            ? (_reserve: boolean, done: () => void) => (drawn.finish = done)
            : Reflect.get(target, name),
      })
    })
    // Numbers the files by export, so a final count of 2 shows that each poster had one export of
    // its own.
    let exported = 0
    const exportSpy = vi
      .spyOn(shell, 'canvasToTempFilePath')
      .mockImplementation(async () => [null, { tempFilePath: `poster-${++exported}.png` }] as never)
    const hidden = vi.spyOn(shell, 'hideLoading')
    const wrapper = mount(CommShare, {
      props: { backgroundImage: 'http://x/bg.png', shareQuery: { teamId: 1 } },
    })
    ;(wrapper.vm as unknown as { visible: boolean }).visible = true
    // The QR answer has landed once the request's loading indicator is hidden.
    await waitUntil(
      () => stand.requests('wechat/minprogram/getQrCode').length === 1 && hidden.mock.calls.length > 0,
    )
    await wrapper.find('[data-test="share-poster"]').trigger('click')
    await waitUntil(() => drawn.finish !== undefined)
    // The attribute is undefined while the button is enabled, so a defined value means saving is
    // blocked.
    const save = () => wrapper.find('[data-test="poster-save"]').attributes('disabled')
    expect(save()).toBeDefined()
    expect(exportSpy).not.toHaveBeenCalled()
    finishDrawing()
    await waitUntil(() => save() === undefined)
    // Forgets the first callback; otherwise the next wait would pass at once, before the second
    // poster had been drawn.
    delete drawn.finish
    await wrapper.find('[data-test="share-poster"]').trigger('click')
    await waitUntil(() => drawn.finish !== undefined)
    // The first file was dropped when the second poster started, so saving is blocked again until
    // the new export arrives.
    expect(save()).toBeDefined()
    finishDrawing()
    await waitUntil(() => save() === undefined)
    expect(exported).toBe(2)
  })
})
