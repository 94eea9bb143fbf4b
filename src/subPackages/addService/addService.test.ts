import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getWechatServicePicture } from '@/api/servicePages'
import { mainPackageStore } from '@/stores/mainPackage'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import AddServicePage from './index.vue'

vi.mock('@/api/servicePages', () => ({
  getWechatServicePicture: vi.fn(async () => 'https://img.example/by-mark.png'),
}))
vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  umMethods: vi.fn(),
}))
installResultPairInterceptor()

describe('the messaging-service page', () => {
  let page: MountedPage | undefined
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.clearAllMocks()
    mainPackageStore().shopDetail = {}
  })

  const open = async (query: Record<string, string>) => {
    page = await mountPage(AddServicePage, { route: 'subPackages/addService/index', query })
    await flushPromises()
    return page.wrapper.find('[data-test="add-service-picture"]')
  }

  it.each([
    [
      { platType: 'other_app', mark: 'm1', imgUrl: 'https://img.example/given.png' },
      'https://img.example/given.png',
    ],
    [{ mark: 'm1' }, 'https://img.example/site.png'],
  ])('%j sends no event and asks for no picture', async (query, shown) => {
    mainPackageStore().shopDetail = { weixinServePicture: 'https://img.example/site.png' }
    const picture = await open(query)
    expect(picture.attributes('src')).toBe(shown)
    expect(getWechatServicePicture).not.toHaveBeenCalled()
    expect(umMethods).not.toHaveBeenCalled()
  })

  it('the app platform with a mark asks for the picture by it', async () => {
    mainPackageStore().shopDetail = { cmsSiteId: 9 }
    const picture = await open({ platType: 'harlo_app', mark: 'm1' })
    expect(umMethods).toHaveBeenCalledWith('wechat_customer_servers_index', { picId: 'm1', siteId: 9 })
    expect(picture.attributes('src')).toBe('https://img.example/by-mark.png')
  })

  it('shows nothing without a picture', async () => {
    expect((await open({})).exists()).toBe(false)
  })
})
