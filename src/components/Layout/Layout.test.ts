/*
 * Checks the layout wrapper from its pure view choice up to mounted pages, together with the
 * default page and the skeleton. The mounted tests drive it from outside in two ways: by writing a
 * network record to the shared store, and by posting messages on the shell's event bus under the
 * page's hash. Each then waits for Vue to redraw before reading the page. Because the store is
 * shared, the healthy record is put back after each `Layout` test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { shell } from '@shell'
import { mountPage } from '@shell/testing'
import { getPageHash, privacyModalEventName } from '@/hooks/usePrivacy'
import { snackTipsEventName } from '@/hooks/permissionApp'
import { networkStore, type NetworkErrorInfo } from '@/stores/network'
import Layout from './Layout.vue'
import { chooseLayoutView } from './layoutRules'
import DefaultPage from '../DefaultPage/DefaultPage.vue'

/**
 * The healthy record. Mind the flag's sense: `isSystemError: true` means there is no system error,
 * and `false` raises the error page.
 */
const NORMAL: NetworkErrorInfo = {
  req101: null,
  reqFail: null,
  isSystemError: true,
  isConnected: true,
  title: '网络异常',
  des: '',
}
const SYSTEM_ERROR = {
  ...NORMAL,
  isSystemError: false,
  req101: '/x',
  des: '忙呀～数据获取失败了，主人请点击刷新重试',
}
const OFFLINE = { ...NORMAL, isConnected: false, des: '咦～似乎未连网，主人请检查网络配置后重试' }
const NODES = [{ name: 'div', attrs: { style: 'height:20px' } }]

describe('what the layout wrapper draws', () => {
  // The rows cover the order of precedence: an error beats a skeleton, but only with
  // `networkError` set and a record present. A skeleton needs a real array of nodes, so
  // `undefined` or a string falls through to the content.
  it.each([
    [{ networkError: true, network: SYSTEM_ERROR, isSkeletonScreen: true, nodes: NODES }, 'error'],
    [{ networkError: true, network: OFFLINE, isSkeletonScreen: false, nodes: undefined }, 'error'],
    [{ networkError: false, network: OFFLINE, isSkeletonScreen: false, nodes: undefined }, 'content'],
    [{ networkError: true, network: null, isSkeletonScreen: false, nodes: undefined }, 'content'],
    [{ networkError: true, network: NORMAL, isSkeletonScreen: true, nodes: NODES }, 'skeleton'],
    [{ networkError: false, network: NORMAL, isSkeletonScreen: true, nodes: undefined }, 'content'],
    [{ networkError: false, network: NORMAL, isSkeletonScreen: true, nodes: 'not a list' }, 'content'],
  ])('%j: %s', (input, view) => {
    expect(chooseLayoutView(input)).toBe(view)
  })
})

/**
 * Opts in to the error page through `networkError`; without it a failing record would leave the
 * content in place.
 */
const Page = defineComponent(
  () => () => h(Layout, { networkError: true }, () => h('p', { 'data-test': 'content' }, '内容')),
)

/** Drawn and not hidden by an element around it. */
const shown = (element: Element) => element.closest('[style*="display: none"]') === null

async function openPage() {
  const page = await mountPage(Page)
  const layout = page.wrapper.findComponent(Layout)
  return { page, layout }
}

describe('Layout', () => {
  // The store outlives an unmounted page, so a record left failing would make the next test open
  // on the error page.
  afterEach(() => networkStore().setNetworkErrorInfo(NORMAL))

  it('the error page\'s "刷新" lowers a system error and passes refresh on; the content is built anew', async () => {
    const { page, layout } = await openPage()
    // The record fails only after the page has opened, so the content has been built once and must
    // now give way.
    networkStore().setNetworkErrorInfo(SYSTEM_ERROR)
    await nextTick()
    expect(layout.text()).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    expect(layout.find('[data-test="content"]').exists()).toBe(false)
    await layout.find('[data-test="default-page-button"]').trigger('click')
    expect(layout.emitted('refresh')).toHaveLength(1)
    expect(networkStore().networkErrorInfo).toMatchObject({
      isSystemError: true,
      req101: null,
      reqFail: null,
    })
    expect(layout.find('[data-test="content"]').exists()).toBe(true)
    page.unmount()
  })

  it.each([
    [true, '北京市朝阳区'],
    [false, ''],
  ])(
    'with keepContent %s, a form beneath the error page comes back after "刷新" holding %j',
    async (keepContent, kept) => {
      // Counts runs of the form's setup, which tells a kept form from one built again.
      let builds = 0
      const Form = defineComponent(() => {
        builds++
        return () => h('input', { 'data-test': 'typed' })
      })
      const Host = defineComponent(() => () => h(Layout, { networkError: true, keepContent }, () => h(Form)))
      const page = await mountPage(Host)
      await page.wrapper.find('[data-test="typed"]').setValue('北京市朝阳区')
      networkStore().setNetworkErrorInfo(SYSTEM_ERROR)
      await nextTick()
      expect(page.wrapper.text()).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
      const typed = page.wrapper.find('[data-test="typed"]')
      // Covers both modes: without `keepContent` the field is gone from the tree, with it the
      // field is still there but inside a hidden element.
      expect(typed.exists() && shown(typed.element)).toBe(false)
      await page.wrapper.find('[data-test="default-page-button"]').trigger('click')
      await flushPromises()
      const back = page.wrapper.find<HTMLInputElement>('[data-test="typed"]')
      expect(shown(back.element)).toBe(true)
      // A kept form still holds the typed address after 1 build; a dropped one comes back empty
      // after 2.
      expect([back.element.value, builds]).toEqual([kept, keepContent ? 1 : 2])
      page.unmount()
    },
  )

  it.each([
    [undefined, 'rgb(0, 0, 0)'],
    ['#fff', 'rgb(255, 255, 255)'],
  ])("the error page titles the brand in the page's header colour (%s)", async (headerColor, color) => {
    const Host = defineComponent(
      () => () => h(Layout, { networkError: true, headerColor }, () => h('p', '内容')),
    )
    const page = await mountPage(Host)
    networkStore().setNetworkErrorInfo(SYSTEM_ERROR)
    await nextTick()
    const title = page.wrapper.find('.comm-header__title')
    expect(title.text()).toBe('Tandrel家庭维修')
    // The computed style gives colours in `rgb()` form, so `#fff` is compared as `rgb(255, 255,
    // 255)`.
    expect(getComputedStyle(title.element).color).toBe(color)
    page.unmount()
  })

  it('offline, "刷新" only toasts 请检查网络', async () => {
    const { page, layout } = await openPage()
    // Both faults are set at once, which shows that being offline wins: the tap neither lowers the
    // system error nor emits `refresh`.
    networkStore().setNetworkErrorInfo({ ...SYSTEM_ERROR, isConnected: false })
    await nextTick()
    await layout.find('[data-test="default-page-button"]').trigger('click')
    expect(page.runtime.ui.toast?.title).toBe('请检查网络')
    expect(layout.emitted('refresh')).toBeUndefined()
    expect(networkStore().networkErrorInfo.isSystemError).toBe(false)
    page.unmount()
  })

  it("opens and closes its dialog and bar by its own page's messages only, ignoring malformed ones", async () => {
    const { page, layout } = await openPage()
    const hash = getPageHash()
    // The dialog counts as closed both before it is first drawn and when it is drawn but hidden by
    // its style.
    const dialogShown = () => {
      const dialog = layout.find('.common-dialog')
      return dialog.exists() && !dialog.attributes('style')?.includes('display: none')
    }
    // The event name carries the page's hash, so a message for another page must not open this
    // dialog.
    shell.$emit(privacyModalEventName('another-page'), { isShowPricyAlert: true, isSecondPrivacy: false })
    await nextTick()
    expect(dialogShown()).toBe(false)
    shell.$emit(privacyModalEventName(hash), { isShowPricyAlert: true, isSecondPrivacy: true })
    // The dialog loads with its first showing.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(layout.text()).toContain('感谢您一直以来对本应用的信任')
    // Neither payload is valid: one is no record, the other has a flag that is not a boolean. Both
    // are ignored, and the open dialog stays as it is.
    shell.$emit(privacyModalEventName(hash), 'not a record')
    shell.$emit(privacyModalEventName(hash), { isShowPricyAlert: 'yes' })
    await nextTick()
    expect(dialogShown()).toBe(true)
    shell.$emit(privacyModalEventName(hash), { isShowPricyAlert: false, isSecondPrivacy: false })
    shell.$emit(snackTipsEventName(hash), { isShow: true, title: '访问相册权限说明', content: '原因' })
    await nextTick()
    expect(dialogShown()).toBe(false)
    expect(layout.find('[data-test="app-limit-snack-bar"]').text()).toContain('访问相册权限说明')
    await layout.find('[data-test="snack-close"]').trigger('click')
    expect(layout.find('[data-test="app-limit-snack-bar"]').exists()).toBe(false)
    page.unmount()
  })

  it('stops listening when it unmounts', async () => {
    // The spies must be in place before the page opens, or the subscriptions made while mounting
    // would be missed.
    const on = vi.spyOn(shell, '$on')
    const off = vi.spyOn(shell, '$off')
    const { page } = await openPage()
    page.unmount()
    // Comparing the full calls demands the same event names and the same handler functions, in the
    // same order; `$off` with a different function would not remove the listener.
    expect(off.mock.calls).toEqual(on.mock.calls)
    vi.restoreAllMocks()
  })
})

describe('DefaultPage', () => {
  it('without showBtn and cancel text draws no buttons', () => {
    expect(mount(DefaultPage).findAll('button')).toHaveLength(0)
  })

  it('reports its two buttons', async () => {
    const wrapper = mount(DefaultPage, {
      props: { showBtn: true, buttonText: '刷新', buttonCancelText: '返回' },
    })
    // The cancel button is drawn first, so this order matters.
    const [cancel, refresh] = wrapper.findAll('button')
    await cancel.trigger('click')
    await refresh.trigger('click')
    // One event each, with an empty argument list: the click's own event object is not passed on.
    expect([wrapper.emitted('click-cancel'), wrapper.emitted('refresh')]).toEqual([[[]], [[]]])
  })
})

describe('skeleton-screen in the wrapper', () => {
  it('draws the node tree in place of the content', async () => {
    const wrapper = mount(Layout, {
      props: {
        isSkeletonScreen: true,
        nodes: [{ name: 'div', attrs: { style: 'height: 20px' }, children: [] }],
      },
      slots: { default: () => h('p', '内容') },
    })
    await flushPromises()
    // The DOM writes the style back in its own form, hence the closing semicolon that the node's
    // `height: 20px` lacks.
    expect(wrapper.find('[data-test="skeleton-screen"] div[style="height: 20px;"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('内容')
  })
})
