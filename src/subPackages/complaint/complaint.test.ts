/** The complaint pages against the stand-in: cards and their bar, the form, result, detail and feedback. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getDialledNumbers } from '@shell'
import { initialUserInfo, userStore } from '@/stores/user'
import { mainPackageStore } from '@/stores/mainPackage'
import { pathStore } from '@/stores/path'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers, type TransportAnswers } from '../../../test/transportAnswers'
import { waitUntil } from '../../../test/waitUntil'
import {
  COMPLAINT_DONE_WORK_ID,
  COMPLAINT_NONE_WORK_ID,
  COMPLAINT_SERVING_WORK_ID,
  OPEN_COMPLAINT_ID,
  siteWithoutComplaintPhone,
} from '../../../mock-backend/fixtures/complaint'
import { siteInfoFixture } from '../../../mock-backend/fixtures/startup'
import { serviceHotline } from '@/utils/config/serviceConfig'
import ComplaintBtn from './components/ComplaintBtn.vue'
import { buildComplaintRecord } from './complaintRules'
import RecordPage from './record.vue'
import IndexPage from './index.vue'
import FormPage from './complaint.vue'
import ResultPage from './result.vue'
import DetailPage from './detail.vue'
import EvaluationPage from './dealEvaluation.vue'
import ConfirmPage from './userConfirmFallback.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const api = (endpoint: string) => ({ baseKey: 'apiUserApp', endpoint }) as const
const RECORDS = api('complain/listComplainRecord')
const DETAIL = api('complain/getComplainDetailByComplainId')
const LABELS = api('comment/label/listComplainCommentLabel')
const ROUTES = [
  'index',
  'record',
  'complaint',
  'result',
  'detail',
  'dealEvaluation',
  'userConfirmFallback',
].map((name) => `subPackages/complaint/${name}`)
const pages = ['pages/test/index', ...ROUTES, 'subPackages/order/detail/index', 'pages/tab/home/index'].map(
  (path) => ({
    path,
    navigationBar: { title: '' },
  }),
)

const standIn = useStandInBackend()
let page: MountedPage | undefined
let answers: TransportAnswers

beforeEach(() => {
  answers = watchTransportAnswers()
  userStore().userInfo = {
    ...initialUserInfo(),
    token: 'stand-in-token',
    mobile: '13800138000',
    userId: 'U77',
  }
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'stand-in-token', mobile: '13800138000' }))
  mainPackageStore().setShopDetail({ ...siteInfoFixture })
})
afterEach(() => {
  localStorage.removeItem('tdl:userInfo')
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
const text = () => page!.wrapper.text()
const top = () => page!.runtime.stack.at(-1)
const modal = () => page!.shell.find('[data-shell-modal]')
const confirmModal = () => modal().find('.shell-modal__button.is-confirm').trigger('click')
const toasts = () => page!.shell.findAll('.shell-toast__title').map((toast) => toast.text())
const cards = () => page!.wrapper.findAll('[data-test="complaint-card"]')
const barOf = (card: ReturnType<typeof cards>[number]) =>
  card.findAll('[data-test="complaint-button"]').map((button) => button.text())
const tap = async (selector: string, label: string) => {
  const node = page!.wrapper.findAll(selector).find((candidate) => candidate.text().includes(label))
  if (!node) throw new Error(`no ${selector} "${label}"`)
  await node.trigger('click')
}
const submissions = async () => {
  const answer = await fetch(`${standIn.origin}/__control/complaint/submissions`).then((reply) =>
    reply.json(),
  )
  return (answer as { data: Array<Record<string, unknown>> }).data
}

describe('the record page', () => {
  it('titles each record by its status, hides urge and the phone as its table says, and shows an unknown status bare', async () => {
    mainPackageStore().setShopDetail(siteWithoutComplaintPhone(siteInfoFixture))
    page = await mountPage(RecordPage, {
      route: ROUTES[1],
      query: { orderId: COMPLAINT_DONE_WORK_ID },
      pages,
    })
    await until(() => cards().length === 6)
    const titles = cards().map((card) => card.find('[data-test="complaint-status"]').text())
    expect(titles).toEqual(['处理中', '已完成', '已完成', '已完成', '已取消', ''])
    // enableUrge 1 and no shop complaint phone: neither "催办" nor "联系客服".
    expect(barOf(cards()[0]!)).toEqual(['订单详情', '备注', '投诉进度'])
    expect(cards()[1]!.findAll('[data-test="complaint-product"]')).toHaveLength(2)
    expect(barOf(cards()[5]!)).toEqual([])
    expect(cards()[5]!.text()).toContain('投诉单号：TS202611050007')
    expect(text()).toContain('主上,没有更多了哦')
  })

  it('survives null entries and a 500 HTML answer, keeping the last good list', async () => {
    await standIn.control.next(RECORDS, {
      envelope: {
        status: 200,
        data: [null, { complainId: 'C1', status: 10, complainOrderProductList: null }],
      },
    })
    page = await mountPage(RecordPage, { route: ROUTES[1], query: { orderId: 'X' }, pages })
    await until(() => cards().length === 1)
    await standIn.control.next(RECORDS, { httpStatus: 500, contentType: 'text/html', body: '<h1>down</h1>' })
    page.fire('onShow')
    await until(async () => (await standIn.control.requests(RECORDS)).length === 2)
    await until(() => answers.allAnswered(RECORDS.endpoint))
    await flushPromises()
    expect(cards()).toHaveLength(1)
  })

  it.each([
    ['the header', '.complaint-card__head span', true],
    ['a product row', '[data-test="complaint-product"] span', true],
    ['the progress line', '.complaint-flow__content', true],
    ['the bar between its buttons', '.complaint-btn', false],
  ])('a tap on %s of a card opens its detail: %s', async (_, selector, opens) => {
    page = await mountPage(RecordPage, {
      route: ROUTES[1],
      query: { orderId: COMPLAINT_DONE_WORK_ID },
      pages,
    })
    await until(() => cards().length === 6)
    if (!opens) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards()[1]!.find(selector).trigger('click')
    await flushPromises()
    if (opens) {
      await until(() => top()?.route === 'subPackages/complaint/detail')
      expect(top()?.query).toMatchObject({ servWorkId: COMPLAINT_DONE_WORK_ID })
    } else {
      await vi.advanceTimersByTimeAsync(50)
      await vi.dynamicImportSettled()
      expect(top()?.route).toBe(ROUTES[1])
    }
  })

  it('asks for the order id when it is missing and still lists', async () => {
    page = await mountPage(RecordPage, { route: ROUTES[1], query: {}, pages })
    await until(() => modal().exists())
    expect(modal().text()).toContain('请传入订单ID')
    await until(async () => (await standIn.control.requests(RECORDS)).length === 1)
  })
})

describe('the index page', () => {
  it('shows the hotline, and urging a record confirms once and reloads, then tells it is being handled', async () => {
    page = await mountPage(IndexPage, { route: ROUTES[0], pages })
    expect(text()).toContain(`投诉电话:${siteInfoFixture.complaintPhone}`)
    await page.wrapper.find('[data-test="complaint-hotline"]').trigger('click')
    expect(getDialledNumbers().at(-1)).toBe(siteInfoFixture.complaintPhone)
    await tap('[role="tab"]', '投诉记录')
    await until(() => cards().length === 7)
    const first = cards()[0]!
    expect(first.text()).toContain('已提交')
    expect(barOf(first)).toEqual(['联系客服', '催办', '投诉进度'])
    const before = (await standIn.control.requests(RECORDS)).length
    await first.findAll('[data-test="complaint-button"]')[1]!.trigger('click')
    await until(() => modal().exists())
    expect(modal().text()).toContain('催办成功，正加急处理中')
    expect(modal().text()).toContain('好的')
    await confirmModal()
    await until(async () => (await standIn.control.requests(RECORDS)).length === before + 1)
    await cards()[0]!.findAll('[data-test="complaint-button"]')[1]!.trigger('click')
    await until(() => toasts().includes('反馈正在处理中'))
    await until(() => answers.allAnswered())
    expect(await standIn.control.requests(RECORDS)).toHaveLength(before + 1)
  })

  it('without a shop complaint phone shows and dials the hotline, and a card\'s "联系客服" dials the service phone', async () => {
    mainPackageStore().setShopDetail(siteWithoutComplaintPhone(siteInfoFixture))
    page = await mountPage(IndexPage, { route: ROUTES[0], pages })
    expect(text()).toContain(`投诉电话:${serviceHotline}`)
    await page.wrapper.find('[data-test="complaint-hotline"]').trigger('click')
    await until(() => getDialledNumbers().at(-1)?.replace(/\D/g, '') === serviceHotline.replace(/\D/g, ''))
    await tap('[role="tab"]', '投诉记录')
    await until(() => cards().length === 7)
    expect(barOf(cards()[0]!)).toEqual(['联系客服', '催办', '投诉进度'])
    await cards()[0]!.findAll('[data-test="complaint-button"]')[0]!.trigger('click')
    await until(() => getDialledNumbers().at(-1) === siteInfoFixture.servicePhone)
  })

  it('"更多" opens the pop-over with the order detail, which opens the order page', async () => {
    page = await mountPage(IndexPage, { route: ROUTES[0], pages })
    await tap('[role="tab"]', '投诉记录')
    await until(() => cards().length === 7)
    await cards()[0]!.find('[data-test="complaint-more"]').trigger('click')
    const items = cards()[0]!.findAll('[data-test="tooltip"] button')
    expect(items.map((item) => item.text())).toEqual(['订单详情'])
    await items[0]!.trigger('click')
    await until(() => top()?.route === 'subPackages/order/detail/index')
    expect(top()?.query).toMatchObject({ orderId: COMPLAINT_SERVING_WORK_ID, id: COMPLAINT_SERVING_WORK_ID })
  })
})

/** A bar of the given actions for an open complaint of `workId`. */
function barHost(methods: string[], workId: string, notify: () => void) {
  const record = buildComplaintRecord({ complainId: OPEN_COMPLAINT_ID, workId, orderId: workId }, 'index', '')
  record.btnList = methods.map((name) => ({ title: name, methods: name, show: true }))
  return defineComponent({ setup: () => () => h(ComplaintBtn, { item: record, onNotify: notify }) })
}

describe('the card bar', () => {
  it('cancels after confirmation and reloads only once the toast is over', async () => {
    const notify = vi.fn()
    const Host = barHost(['complaint-cancel'], COMPLAINT_SERVING_WORK_ID, notify)
    page = await mountPage(Host, { pages })
    await page.wrapper.find('[data-test="complaint-button"]').trigger('click')
    await until(() => modal().exists())
    expect(modal().text()).toContain('确定要取消反馈吗？')
    expect(modal().text()).toContain('不取消')
    await confirmModal()
    await until(() => toasts().includes('取消成功'))
    expect(notify).not.toHaveBeenCalled()
    await until(() => notify.mock.calls.length === 1, 3500)
    const cancel = (await submissions()).find((entry) => entry.kind === 'cancel')
    expect(cancel).toMatchObject({ complainId: OPEN_COMPLAINT_ID })
  })

  it.each([
    [COMPLAINT_SERVING_WORK_ID, true],
    [COMPLAINT_NONE_WORK_ID, false],
  ])('a new complaint for %s is refused while one is open (%s)', async (workId, refused) => {
    page = await mountPage(barHost(['complaint'], workId, vi.fn()), { pages })
    await page.wrapper.find('[data-test="complaint-button"]').trigger('click')
    if (refused) {
      await until(() => toasts().includes('该订单存在进行中的反馈，无法发起新的反馈'))
      expect(top()?.route).not.toBe(ROUTES[2])
    } else {
      await until(() => top()?.route === ROUTES[2])
      expect(top()?.query).toMatchObject({ servWorkId: workId, servOrderId: workId })
    }
  })
})

describe('the form', () => {
  const types = () => page!.wrapper.findAll('[data-test="complaint-type"]')
  const contents = () => page!.wrapper.findAll('[data-test="complaint-content"]')

  it('preselects the type, loads its contents, and unchoosing the last type forgets the contents', async () => {
    page = await mountPage(FormPage, {
      route: ROUTES[2],
      query: { servWorkId: COMPLAINT_NONE_WORK_ID, selectId: '2' },
      pages,
    })
    await until(() => contents().length === 2)
    expect(types()[1]!.classes()).toContain('complaint-form__chip--on')
    await tap('[data-test="complaint-content"]', '乱收费')
    await until(() => text().includes('联系方式'))
    await tap('[data-test="complaint-type"]', '服务态度')
    await until(() => contents().length === 4)
    expect(contents().filter((node) => node.classes().includes('complaint-form__chip--on'))).toHaveLength(1)
    await tap('[data-test="complaint-type"]', '服务态度')
    await tap('[data-test="complaint-type"]', '收费问题')
    await flushPromises()
    expect(contents()).toHaveLength(0)
    expect(text()).not.toContain('联系方式')
    await tap('[data-test="complaint-type"]', '收费问题')
    await until(() => contents().length === 2)
    expect(contents().some((node) => node.classes().includes('complaint-form__chip--on'))).toBe(false)
  })

  it('files a new complaint with the encrypted mobile and opens the result', async () => {
    page = await mountPage(FormPage, {
      route: ROUTES[2],
      query: { servWorkId: COMPLAINT_NONE_WORK_ID, servOrderId: 'S9403' },
      pages,
    })
    await until(() => types().length === 3)
    await tap('[data-test="complaint-type"]', '收费问题')
    await until(() => contents().length === 2)
    await tap('[data-test="complaint-content"]', '乱收费')
    await until(() => page!.wrapper.find('[data-test="complaint-submit"]').exists())
    await page.wrapper.find('[data-test="complaint-submit"]').trigger('click')
    await until(() => top()?.route === ROUTES[3])
    const sent = (await submissions()).find((entry) => entry.kind === 'submit')
    expect(sent).toMatchObject({
      userMobile: '13812345678',
      servWorkId: COMPLAINT_NONE_WORK_ID,
    })
    // The request client sends the ids as texts.
    expect((sent?.contentIds as unknown[]).map(Number)).toEqual([201])
    expect([5001, 5002]).toContain(Number(sent?.entranceId))
  })

  it('turns a new complaint into a supplement of the open one, which needs text or a photo', async () => {
    page = await mountPage(FormPage, {
      route: ROUTES[2],
      query: { servWorkId: COMPLAINT_SERVING_WORK_ID },
      pages,
    })
    await until(() => types().length === 3)
    await tap('[data-test="complaint-type"]', '维修质量')
    await until(() => contents().length === 2)
    await tap('[data-test="complaint-content"]', '没修好')
    await until(() => page!.wrapper.find('[data-test="complaint-submit"]').exists())
    await page.wrapper.find('[data-test="complaint-submit"]').trigger('click')
    await until(() => toasts().includes('您有未完成的反馈，请补充反馈'))
    await until(() => text().includes('补充内容'))
    await page.wrapper.find('[data-test="complaint-submit"]').trigger('click')
    await until(() => modal().exists())
    expect(modal().text()).toContain('请填写反馈说明')
    await confirmModal()
    await page.wrapper.find('textarea').setValue('  又漏水了  ')
    await page.wrapper.find('[data-test="complaint-submit"]').trigger('click')
    await until(() => top()?.route === ROUTES[3])
    expect(top()?.query).toMatchObject({ complainId: OPEN_COMPLAINT_ID })
    const supplement = (await submissions()).find((entry) => entry.kind === 'supplement')
    expect(supplement).toMatchObject({ complainId: OPEN_COMPLAINT_ID, content: '又漏水了' })
  })
})

describe('the result page', () => {
  it('goes back to the detail page it came from, else opens the open complaint in its place', async () => {
    pathStore().setCurrentHash({ route: `/${ROUTES[4]}` } as never)
    page = await mountPage(ResultPage, {
      route: ROUTES[3],
      query: { servWorkId: COMPLAINT_SERVING_WORK_ID, complainId: OPEN_COMPLAINT_ID },
      pages,
    })
    expect(text()).toContain('提交成功')
    const depth = page.runtime.stack.length
    await page.wrapper.find('[data-test="result-progress"]').trigger('click')
    await flushPromises()
    expect(page.runtime.stack.length).toBeLessThanOrEqual(depth)
    expect(top()?.route).not.toBe(ROUTES[4])
    page.unmount()
    pathStore().setCurrentHash(null)
    page = await mountPage(ResultPage, {
      route: ROUTES[3],
      query: { servWorkId: COMPLAINT_SERVING_WORK_ID },
      pages,
    })
    await page.wrapper.find('[data-test="result-progress"]').trigger('click')
    await until(() => top()?.route === ROUTES[4])
    expect(top()?.query).toMatchObject({ complainId: OPEN_COMPLAINT_ID })
  })
})

describe('the detail page', () => {
  const nodes = () => page!.wrapper.findAll('[data-test="progress-node"]')
  const bar = () => page!.wrapper.findAll('[data-test="detail-button"]').map((button) => button.text())

  it('finds the open complaint for a "null" id, shows the steps flat, and cancels into the bar of status 4', async () => {
    page = await mountPage(DetailPage, {
      route: ROUTES[4],
      query: { complainId: 'null', servOrderId: 'S9402', servWorkId: COMPLAINT_SERVING_WORK_ID },
      pages,
    })
    await until(() => nodes().length === 5)
    expect(nodes().map((node) => node.find('.complaint-detail__node-title').text())).toEqual([
      '已提交',
      '客服受理',
      '工程师回访',
      '',
      '处理完成',
    ])
    expect(nodes()[0]!.text()).toContain('投诉内容：乱收费、未按约定时间上门')
    expect(bar()).toEqual(['取消', '联系客服', '催办'])
    await tap('[data-test="detail-button"]', '取消')
    await until(() => modal().exists())
    expect(modal().text()).toContain('投诉取消确认')
    await confirmModal()
    await until(() => toasts().includes('取消成功'))
    await until(() => bar().join() === '订单详情,投诉评价,联系客服')
    const cancel = (await submissions()).find((entry) => entry.kind === 'cancel')
    expect(cancel).toMatchObject({
      operator: '用户',
      operatorId: 'U77',
      operatorType: 4,
      remark: '用户主动取消',
    })
  })

  it('leaves "联系客服" off the bar when the shop has no complaint phone', async () => {
    mainPackageStore().setShopDetail(siteWithoutComplaintPhone(siteInfoFixture))
    page = await mountPage(DetailPage, {
      route: ROUTES[4],
      query: { complainId: OPEN_COMPLAINT_ID, servWorkId: COMPLAINT_SERVING_WORK_ID },
      pages,
    })
    await until(() => nodes().length === 5)
    expect(bar()).toEqual(['订单详情', '取消', '催办'])
  })

  it('drops an older detail answer that lands after a newer one', async () => {
    page = await mountPage(DetailPage, {
      route: ROUTES[4],
      query: { complainId: OPEN_COMPLAINT_ID, servWorkId: COMPLAINT_SERVING_WORK_ID },
      pages,
    })
    await until(() => nodes().length > 0)
    await standIn.control.next(DETAIL, {
      envelope: { status: 200, data: { complainId: 'OLD', status: 1, nodeList: 'broken' } },
      delayMs: 400,
    })
    const asked = answers.sent(DETAIL.endpoint)
    page.fire('onPullDownRefresh')
    await until(() => answers.sent(DETAIL.endpoint) === asked + 1)
    page.fire('onShow')
    // Both loads answered, the older one last.
    await until(() => answers.sent(DETAIL.endpoint) === asked + 2 && answers.allAnswered(DETAIL.endpoint))
    await flushPromises()
    expect(text()).toContain(`投诉单号：${OPEN_COMPLAINT_ID}`)
    expect(nodes().length).toBeGreaterThan(0)
  })

  it('keeps the steps shown while a later load runs and after it fails', async () => {
    page = await mountPage(DetailPage, {
      route: ROUTES[4],
      query: { complainId: OPEN_COMPLAINT_ID, servWorkId: COMPLAINT_SERVING_WORK_ID },
      pages,
    })
    await until(() => nodes().length === 5)
    await standIn.control.next(DETAIL, { envelope: { status: 500, message: '系统繁忙' }, delayMs: 200 })
    const asked = answers.sent(DETAIL.endpoint)
    page.fire('onShow')
    await until(() => answers.sent(DETAIL.endpoint) > asked)
    await flushPromises()
    expect(nodes()).toHaveLength(5)
    await until(async () => (await standIn.control.requests(DETAIL)).length >= 2)
    await until(() => answers.allAnswered(DETAIL.endpoint))
    await flushPromises()
    expect(nodes()).toHaveLength(5)
  })
})

describe('the handling feedback pages', () => {
  const labels = () => page!.wrapper.findAll('[data-test="evaluation-label"]')

  it('asks for a choice, forgets labels on a new choice, drops a late label answer and submits', async () => {
    page = await mountPage(EvaluationPage, {
      route: ROUTES[5],
      query: { servWorkId: COMPLAINT_DONE_WORK_ID, complainId: 'TS202611250003' },
      pages,
    })
    await page.wrapper.find('[data-test="evaluation-submit"]').trigger('click')
    await until(() => toasts().includes('请选择是否满意'))
    await standIn.control.next(LABELS, { delayMs: 400 })
    await tap('[data-test="satisfaction"]', '满意')
    await tap('[data-test="satisfaction"]', '不满意')
    await until(() => labels().length === 2)
    await until(() => answers.allAnswered(LABELS.endpoint))
    await flushPromises()
    expect(labels().map((node) => node.text())).toEqual(['响应太慢', '问题未解决'])
    await tap('[data-test="satisfaction"]', '满意')
    await until(() => labels().length === 3)
    await tap('[data-test="evaluation-label"]', '响应及时')
    await tap('[data-test="evaluation-label"]', '态度友好')
    // The toast's time runs on the test's clock from here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.wrapper.find('[data-test="evaluation-submit"]').trigger('click')
    await waitUntil(() => toasts().includes('评价提交成功'))
    const comment = (await submissions()).find((entry) => entry.kind === 'comment')
    expect(comment).toMatchObject({
      satisfactionType: 2,
      commentLabelList: [
        { labelId: 1, labelName: '响应及时' },
        { labelId: 3, labelName: '态度友好' },
      ],
      complainId: 'TS202611250003',
    })
    // The toast stays up before the step back, and a tap meanwhile sends nothing.
    await page.wrapper.find('[data-test="evaluation-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    await waitUntil(() => answers.allAnswered())
    expect((await submissions()).filter((entry) => entry.kind === 'comment')).toHaveLength(1)
  })

  it('sends an empty feedback and opens the complaint’s progress in its place', async () => {
    page = await mountPage(ConfirmPage, {
      route: ROUTES[6],
      query: { complainId: OPEN_COMPLAINT_ID, servWorkId: COMPLAINT_SERVING_WORK_ID, servOrderId: 'S9402' },
      pages,
    })
    await page.wrapper.find('[data-test="confirm-submit"] button').trigger('click')
    await until(() => toasts().includes('提交成功'))
    expect(top()?.route).toBe(ROUTES[6])
    await until(() => top()?.route === ROUTES[4])
    expect((await submissions()).find((entry) => entry.kind === 'confirm')).toMatchObject({
      complainId: OPEN_COMPLAINT_ID,
      userConfirmStatus: 2,
    })
  })
})
