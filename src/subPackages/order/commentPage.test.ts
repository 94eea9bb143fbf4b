/** The order comment page against the stand-in: ratings and labels, the comment, the retention picture. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { useGeneralStore } from '@/stores/general'
import { networkStore } from '@/stores/network'
import { storeRoot } from '@/stores/root'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers, type TransportAnswers } from '../../../test/transportAnswers'
import {
  COMMENT_WORK_ID,
  COMMENTED_WORK_ID,
  RETENTION_UNION_ID,
} from '../../../mock-backend/fixtures/afterSales'
import CommentPage from './comment.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const HOME = 'pages/test/index'
const ORDERS = 'pages/test/orders'
const COMMENT = 'subPackages/order/comment'
const CREDITS = 'subPackages/order/commentToCredits'
const SUCCESS = 'subPackages/order/commentSuccess'
const pages = [HOME, ORDERS, COMMENT, CREDITS, SUCCESS].map((path) => ({
  path,
  navigationBar: { title: '' },
}))
const Home = defineComponent({ name: 'HomeStub', render: () => h('div', 'home') })
const standIn = useStandInBackend()
let page: MountedPage | undefined
let answers: TransportAnswers

beforeEach(() => {
  answers = watchTransportAnswers()
  networkStore().needRefresh = false
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'stand-in-token', mobile: '13800138000' }))
})
afterEach(() => {
  localStorage.removeItem('tdl:userInfo')
  shell.removeStorageSync('third_info_package')
  useGeneralStore(storeRoot).recoveryPopupPendingInfo = null
  page?.unmount()
  page = undefined
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await wait(20)
    await flushPromises()
  }
}
const comments = async () =>
  ((await (await fetch(`${standIn.origin}/__control/after-sales/comments`)).json()) as { data: unknown[] })
    .data

/** The comment page opened over two pages. */
async function openComment(id: string): Promise<VueWrapper> {
  page = await mountPage(Home, {
    route: HOME,
    pages,
    loadPage: (path) => (path === COMMENT ? CommentPage : Home),
  })
  await page.runtime.navigateTo(`/${ORDERS}`)
  await page.runtime.navigateTo(`/${COMMENT}?id=${id}`)
  await until(() => page!.shell.findComponent(CommentPage).exists())
  return page.shell.findComponent(CommentPage) as VueWrapper
}
const stars = (view: VueWrapper) =>
  view.find('[data-test="comment-rate"]').findAll('[data-test="comm-star"] > span')
const labels = (view: VueWrapper) => view.findAll('[data-test="comment-label"]')
const toastShows = (text: string) => until(() => page!.shell.text().includes(text))

describe('the order comment', () => {
  it('changes labels with the rating, strips their fragments, and sends one comment for two taps', async () => {
    const view = await openComment(COMMENT_WORK_ID)
    await until(() => view.text().includes('空调清洗（挂机）'))
    expect(view.find('[data-test="comment-credits"]').text()).toBe('评价得 10积分 ，评价30字+1图得 30积分')
    await stars(view)[3]!.trigger('click')
    await until(() => labels(view).length === 2 && view.find('[data-test="engineer-phone"]').exists())
    expect(view.text()).toContain('基本满意，期待进步')
    await view.find('[data-test="comment-submit"]').trigger('click')
    await toastShows('请选择服务印象')
    await labels(view)[0]!.trigger('click')
    await view.find('textarea').setValue('迟到，其余 还好')
    await stars(view)[4]!.trigger('click')
    await until(() => labels(view)[0]?.text() === '准时上门')
    expect((view.find('textarea').element as HTMLTextAreaElement).value).toBe('其余 还好')
    // A five-star rating asks no number; the one fetched before stays.
    expect(view.find('[data-test="engineer-phone"]').exists()).toBe(true)
    await labels(view)[1]!.trigger('click')
    await view.find('[data-test="comment-submit"]').trigger('click')
    await view.find('[data-test="comment-submit"]').trigger('click')
    await until(() => page!.runtime.stack.at(-1)?.route === CREDITS)
    expect(page!.runtime.stack.at(-1)?.query).toMatchObject({ creditNum: '10' })
    expect(await comments()).toEqual([
      expect.objectContaining({
        orderId: COMMENT_WORK_ID,
        score: 5,
        content: '其余还好',
        codeMapList: [{ mapId: 502, mapName: '技术专业' }],
        needAnonymous: 2,
        repairTechnologyScore: 0,
      }),
    ])
  })

  it('goes without labels when a rating has none, and marks a refused word; only the comment taken flags the order changed', async () => {
    const view = await openComment(COMMENT_WORK_ID)
    await stars(view)[2]!.trigger('click')
    await until(() => view.text().includes('服务一般，有待改善'))
    await view.find('textarea').setValue('加个微信')
    await view.find('[data-test="comment-submit"]').trigger('click')
    await until(() => view.find('[data-test="danger-text"]').exists())
    expect(view.find('[data-test="danger-text"]').text()).toContain('涉及违规信息：微信')
    expect(networkStore().needRefresh).toBe(false)
    await view.find('textarea').setValue('一般')
    expect(view.find('[data-test="danger-text"]').exists()).toBe(false)
    await view.find('[data-test="comment-submit"]').trigger('click')
    await until(() => page!.runtime.stack.at(-1)?.route === CREDITS)
    // The order detail below reloads when it shows again.
    expect(networkStore().needRefresh).toBe(true)
    expect(await comments()).toEqual([
      expect.objectContaining({ score: 3, content: '一般', codeMapList: [] }),
    ])
  })

  it('refuses a comment without a rating', async () => {
    const view = await openComment(COMMENT_WORK_ID)
    await view.find('[data-test="comment-submit"]').trigger('click')
    await toastShows('请选择服务星级')
    expect(await comments()).toEqual([])
  })

  it('shows a commented order as such', async () => {
    const view = await openComment(COMMENTED_WORK_ID)
    await until(() => view.text().includes('订单已点评，订单详情可查看点评内容'))
    expect(view.find('[data-test="comment-submit"]').exists()).toBe(false)
  })
})

describe('the retention picture', () => {
  it('shows once on header back; the second back leaves', async () => {
    shell.setStorageSync('third_info_package', { openId: 'o-1', unionId: RETENTION_UNION_ID })
    const view = await openComment(COMMENT_WORK_ID)
    await until(() => view.text().includes('空调清洗（挂机）'))
    // The retention check has its answer.
    await until(() => answers.allAnswered())
    await flushPromises()
    await page!.shell.find('[data-test="header-back"]').trigger('click')
    await until(() => page!.shell.find('[data-test="eval-retention-modal"]').exists())
    await page!.shell.find('[data-test="eval-retention-close"]').trigger('click')
    await page!.shell.find('[data-test="header-back"]').trigger('click')
    await until(() => page!.runtime.stack.length === 2)
    expect(page!.runtime.stack[1]?.route).toBe(ORDERS)
    // Shown here already: nothing waits for the page below.
    expect(useGeneralStore(storeRoot).recoveryPopupPendingInfo).toBeNull()
  })

  it.each([
    ['a hit leaves the picture for the page below', RETENTION_UNION_ID, ORDERS],
    ['no hit leaves nothing', 'union-other', null],
  ])('leaving by the back key: %s', async (_, unionId, sourcePage) => {
    shell.setStorageSync('third_info_package', { openId: 'o-1', unionId })
    const view = await openComment(COMMENT_WORK_ID)
    await until(() => view.text().includes('空调清洗（挂机）'))
    // The retention check has its answer.
    await until(() => answers.allAnswered())
    await flushPromises()
    await page!.pressHardwareBack()
    await until(() => page!.runtime.stack.length === 2)
    expect(useGeneralStore(storeRoot).recoveryPopupPendingInfo?.evalRetention?.sourcePage ?? null).toBe(
      sourcePage,
    )
  })

  it('leaves nothing for the page below after a comment', async () => {
    shell.setStorageSync('third_info_package', { openId: 'o-1', unionId: RETENTION_UNION_ID })
    const view = await openComment(COMMENTED_WORK_ID.replace('2', '1'))
    await stars(view)[2]!.trigger('click')
    await until(() => view.text().includes('服务一般，有待改善'))
    await view.find('[data-test="comment-submit"]').trigger('click')
    await until(() => page!.runtime.stack.at(-1)?.route === CREDITS)
    expect(useGeneralStore(storeRoot).recoveryPopupPendingInfo).toBeNull()
  })
})
