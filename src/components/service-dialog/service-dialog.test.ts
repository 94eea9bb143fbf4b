import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getAppConfig } from '@/utils/config'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import type { ContactEntry } from '@/utils/subscribe'
import { eventCatalogue } from '@/utils/track'
import { currentPageRoute } from '@/utils/track/pages'
import SericeDialog from './service-dialog.vue'

vi.mock('@/utils/config', async (original) => {
  const real = await original<typeof import('@/utils/config')>()
  return { ...real, getAppConfig: vi.fn(real.getAppConfig) }
})
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/track', () => ({
  eventCatalogue: {
    brandGlobalContactShow: vi.fn(async () => undefined),
    brandGlobalContactOperationClick: vi.fn(async () => undefined),
  },
}))
vi.mock('@/utils/track/pages', () => ({ currentPageRoute: vi.fn(() => 'pages/tab/my/my') }))

const realConfig = getAppConfig()
function onChannel(channelId: string | number) {
  vi.mocked(getAppConfig).mockReturnValue({ ...realConfig, channelId } as ReturnType<typeof getAppConfig>)
}

const tags: ContactEntry[] = [
  { name: 'robot', title: '智能客服', recommend: false, sort: 1, des: '7x24小时' },
  { name: 'servicePhone', title: '客服电话', recommend: true, sort: 2, des: '拨打电话' },
]

beforeEach(() => {
  vi.mocked(navigateByLink).mockClear()
  vi.mocked(eventCatalogue.brandGlobalContactShow).mockClear()
  vi.mocked(eventCatalogue.brandGlobalContactOperationClick).mockClear()
  onChannel('42333')
})

describe('SericeDialog', () => {
  it('hands back the tapped entry with the offer’s data laid over it, and stays open', async () => {
    const dialog = mount(SericeDialog, {
      props: { visible: true, tags, data: { servicePhone: '4000000000', recommend: 1 } },
    })
    await dialog.find('[data-test="service-entry-servicePhone"]').trigger('click')
    expect(dialog.emitted('on-click')).toEqual([[{ ...tags[1], servicePhone: '4000000000', recommend: 1 }]])
    expect(dialog.emitted('update:visible')).toBeUndefined()
    expect(dialog.text()).toContain('请选择咨询方式')
  })

  it.each([
    ['40001', true, true],
    [40001, true, true],
    ['40001', false, false],
    ['42333', true, false],
  ])('channel %j with needQiyu %s shows the online button: %s', (channel, needQiyu, shown) => {
    onChannel(channel)
    const dialog = mount(SericeDialog, { props: { visible: true, needQiyu } })
    expect(dialog.find('[data-test="service-online"]').exists()).toBe(shown)
  })

  it.each([
    ['subPackages/goods/index', true],
    ['pages/tab/my/my', false],
  ])(
    'online button on %s: hands back the chat entry (%s) or tracks the tap, and opens the chat',
    async (route, handsBack) => {
      onChannel('40001')
      vi.mocked(currentPageRoute).mockReturnValue(route)
      const dialog = mount(SericeDialog, { props: { visible: true } })
      await dialog.find('[data-test="service-online"]').trigger('click')
      expect(dialog.emitted('on-click')).toEqual(
        handsBack ? [[{ title: '在线客服', isQiyu: true, name: '' }]] : undefined,
      )
      expect(eventCatalogue.brandGlobalContactOperationClick).toHaveBeenCalledTimes(handsBack ? 0 : 1)
      const [url, mode] = vi.mocked(navigateByLink).mock.calls[0]
      expect(mode).toBe(2)
      const link = decodeURIComponent(String(url).replace('/subPackages/common/webview?link=', ''))
      expect(link).toMatch(/robot\/#\/wapChat\?channelId=42120&paramsSource=brand&frontPlat=app$/)
    },
  )

  it('tracks each showing when asked to', async () => {
    const dialog = mount(SericeDialog, { props: { visible: true } })
    await dialog.setProps({ visible: false })
    await dialog.setProps({ visible: true })
    expect(eventCatalogue.brandGlobalContactShow).toHaveBeenCalledTimes(2)
    mount(SericeDialog, { props: { visible: true, needTrack: false } })
    expect(eventCatalogue.brandGlobalContactShow).toHaveBeenCalledTimes(2)
  })

  it('asks to be hidden from its close control', async () => {
    const dialog = mount(SericeDialog, { props: { visible: true } })
    await dialog.find('[data-test="dialog-close"]').trigger('click')
    expect(dialog.emitted('update:visible')).toEqual([[false]])
  })
})
