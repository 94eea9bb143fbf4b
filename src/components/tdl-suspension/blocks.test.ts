/*
 * Mounts the floating entries, the elevator navigation, the channel videos, the cube and the
 * guide, and checks what each draws and emits for small hand-made configurations. Promises are
 * flushed after a mount or tap wherever the result appears only later. Scrolling is replaced by a
 * spy and video calls are read from the shell's recorder, so neither needs a real device. Sizes
 * are expected in vw on a design width of 375 pixels: 149 design pixels are 149 / 375 = 39.7333vw.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell, ShellImage } from '@shell'
import { loadMediaElements, mediaCalls } from '@shell/testing'
import TdlSuspension from './tdl-suspension.vue'
import TdlElevatorNav from '../tdl-elevator-nav/tdl-elevator-nav.vue'
import TdlWxVideo from '../tdl-wx-video/tdl-wx-video.vue'
import TdlCube from '../tdl-cube/tdl-cube.vue'
import TdlGuide from '../tdl-guide/tdl-guide.vue'

beforeAll(loadMediaElements)

/**
 * The tests pick these by position, so the order matters: a left pop-up entry with a card and a
 * close icon, a centred link entry with an empty link, and a pop-up entry without a card picture.
 */
const entries = [
  {
    imgUrl: 'qr.png',
    jumpLinkType: 'popup',
    popupBgImage: 'card.png',
    align: 'left',
    bottomSpace: 80,
    space: 12,
    showClose: true,
  },
  { imgUrl: 'link.png', jumpLinkType: 1, miniLink: '', align: 'center', bottomSpace: 40 },
  { imgUrl: 'bare.png', jumpLinkType: 'popup' },
]

describe('the floating entries', () => {
  it('sizes side and centre entries and hides one whose close icon is tapped', async () => {
    const wrapper = mount(TdlSuspension, { props: { buinessProps: entries } })
    await flushPromises()
    const boxes = wrapper.findAll('[data-test="suspension-entry"]')
    // 56 / 375 = 14.9333vw for the side entry; the centred one below is 144 by 40 design pixels.
    expect(boxes[0].attributes('style')).toContain('width: calc(14.9333vw); height: calc(14.9333vw)')
    expect(boxes[1].attributes('style')).toContain('width: calc(38.4vw); height: calc(10.6667vw)')
    await wrapper.find('[data-test="suspension-close"]').trigger('click')
    // Only the tapped entry goes; the other two of the three stay.
    expect(wrapper.findAll('[data-test="suspension-entry"]')).toHaveLength(2)
  })

  it('opens the card of a pop-up entry, reports a long press without link, and closes on the mask', async () => {
    const wrapper = mount(TdlSuspension, { props: { buinessProps: entries } })
    await flushPromises()
    // Taken before a card is open, so the images found are the entries in the order of the
    // fixture.
    const [qr, link, bare] = wrapper.findAllComponents(ShellImage)
    // This entry has no popupBgImage, so its tap opens nothing; the exact event list below also
    // shows that it emits no suspension-click.
    await bare.trigger('click')
    expect(wrapper.find('[data-test="suspension-mask"]').exists()).toBe(false)
    await link.trigger('click')
    expect(wrapper.emitted('suspension-click')).toEqual([
      ['', expect.objectContaining({ imgUrl: 'link.png' })],
    ])
    await qr.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('popup-open')).toHaveLength(1)
    // The open card is drawn after the entries, which makes its picture the last image.
    const card = wrapper.findAllComponents(ShellImage).at(-1)!
    card.vm.$emit('longpress')
    expect(wrapper.emitted('popup-longpress')).toHaveLength(1)
    await wrapper.find('[data-test="suspension-mask"]').trigger('click')
    expect(wrapper.emitted('popup-close')).toHaveLength(1)
    expect(wrapper.find('[data-test="suspension-mask"]').exists()).toBe(false)
  })

  // The first entry again, now with a card link: the link decides that a tap is reported and a
  // long press is not.
  it('opens the card link on a tap and ignores a long press when there is one', async () => {
    const wrapper = mount(TdlSuspension, {
      props: { buinessProps: [{ ...entries[0], popupJumpLink: '/goods' }] },
    })
    await flushPromises()
    await wrapper.findComponent(ShellImage).trigger('click')
    await flushPromises()
    const card = wrapper.findAllComponents(ShellImage).at(-1)!
    card.vm.$emit('longpress')
    await card.trigger('click')
    expect(wrapper.emitted('popup-longpress')).toBeUndefined()
    expect(wrapper.emitted('popup-click')).toEqual([
      ['/goods', expect.objectContaining({ popupJumpLink: '/goods' })],
    ])
  })
})

describe('the elevator navigation', () => {
  // One section with a discounted product and one without products.
  const layout = [
    {
      label: '清洗',
      buttonStyle: 1,
      selectedData: [
        {
          goodsId: 1,
          goodsName: '空调清洗',
          salePrice: 12800,
          discountAmount: 500,
          afterDiscountAmount: 12300,
        },
      ],
    },
    { label: '维修', buttonStyle: 2, productIds: [] },
  ]

  it('scrolls to a tapped tab once, keeps an empty section, and reports every tap', async () => {
    const scroll = vi.spyOn(shell, 'scrollIntoView').mockImplementation(() => undefined)
    const wrapper = mount(TdlElevatorNav, { props: { navigationLayout: layout, templateValue: 1 } })
    await flushPromises()
    expect(wrapper.findAll('[data-section]')).toHaveLength(2)
    // The amount is shown divided by 100: a discountAmount of 500 reads 5.
    expect(wrapper.find('[data-test="product-badge"]').text()).toBe('立减5')
    const tabs = wrapper.findAll('[data-test="elevator-tab"]')
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[1].trigger('click')
    await flushPromises()
    // The second tap hits the tab that is already active, so it scrolls no further, yet it is
    // still emitted.
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('tab-click')).toEqual([[1], [1]])
  })

  // A missing label removes just the row of tabs; the panel of the section is still drawn.
  it('shows only the placeholder without tabs and no tab row for text tabs without labels', async () => {
    expect(mount(TdlElevatorNav).find('.tdl-elevator__placeholder').exists()).toBe(true)
    const wrapper = mount(TdlElevatorNav, {
      props: { navigationLayout: [{ buttonStyle: 2, productIds: [] }], templateValue: 1 },
    })
    await flushPromises()
    expect(wrapper.find('[data-test="elevator-tabs"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="elevator-panel"]').exists()).toBe(true)
  })
})

describe('the channel videos', () => {
  // Only the first tab has a video, so the later tabs serve as the empty case.
  const tabs = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      label: `t${at}`,
      videoList: at === 0 ? [{ videoId: 'f1', videoName: '课堂' }] : [],
    }))

  // The panel icon appears between four and five tabs, so both sides of that limit are tried.
  it.each([
    [4, false],
    [5, true],
  ])('with %i tabs shows the panel icon: %s', (count, shown) => {
    expect(
      mount(TdlWxVideo, { props: { navigationLayout: tabs(count) } })
        .find('[data-test="wx-video-toggle"]')
        .exists(),
    ).toBe(shown)
  })

  it('records the feed of each cell and shows no cell for a tab without videos', async () => {
    const wrapper = mount(TdlWxVideo, { props: { navigationLayout: tabs(2) } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="wx-video-cell"]')).toHaveLength(1)
    // The videoId goes out as feedId and the videoName as finderUserName.
    expect(mediaCalls().at(-1)).toMatchObject({
      method: 'channelVideo',
      args: [{ feedId: 'f1', finderUserName: '课堂' }],
    })
    await wrapper.findAll('[data-test="wx-video-tab"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="wx-video-cell"]')).toHaveLength(0)
  })
})

describe('the cube and the guide', () => {
  // Type 5 draws no cell although four pictures are given; the other rows draw one cell per
  // picture.
  it.each([
    [0, 2, 2],
    [2, 4, 4],
    [7, 4, 4],
    [5, 4, 0],
  ])('cube type %i with %i pictures draws %i cells', async (cubeType, count, cells) => {
    const imageList = Array.from({ length: count }, (_, at) => ({ imgSrc: `c${at}.png`, link: `/c${at}` }))
    const wrapper = mount(TdlCube, { props: { cubeType, imageList } })
    expect(wrapper.findAll('[data-test="cube-cell"]')).toHaveLength(cells)
  })

  it('reports the tapped cube picture', async () => {
    const wrapper = mount(TdlCube, {
      props: {
        cubeType: 0,
        imageList: [
          { imgSrc: 'a.png', link: '/a' },
          { imgSrc: 'b.png', link: '/b' },
        ],
      },
    })
    await wrapper.findAll('[data-test="cube-cell"]')[1].trigger('click')
    // The event carries the link first and then the whole picture record.
    expect(wrapper.emitted('go-page')).toEqual([['/b', { imgSrc: 'b.png', link: '/b' }]])
  })

  // A firstRowStrong of 2 makes the guide 8 design pixels lower than 0 does. A single page gets no
  // dots, two pages get one each.
  it.each([
    [1, 2, 'calc(39.7333vw)', 0], // 149 design px
    [2, 0, 'calc(41.8667vw)', 2], // 157 design px
  ])(
    'a guide of %i pages (first row strong %i) is %s high with %i dots',
    async (pages, firstRowStrong, height, dots) => {
      const guideData = Array.from({ length: pages }, () => ({
        row: 2,
        column: 5,
        firstRowStrong,
        guide: [{ title: '空调' }],
      }))
      const wrapper = mount(TdlGuide, { props: { guideData } })
      expect(wrapper.find('[data-test="guide-swiper"]').attributes('style')).toContain(`height: ${height}`)
      expect(wrapper.findAll('.tdl-guide__dot')).toHaveLength(dots)
    },
  )

  it('fills the guide red at half opacity and leaves the default fully transparent', () => {
    expect(
      mount(TdlGuide, { props: { backgroundColor: '#FF0000', opacity: 50 } }).attributes('style'),
    ).toContain('background-color: rgba(255, 0, 0, 0.5)')
    // Without properties the colour is still written out, with an alpha of 0.
    expect(mount(TdlGuide).attributes('style')).toContain('background-color: rgba(245, 245, 245, 0)')
  })
})
