import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../test/standInTransport'
import ReviewsPage from './index.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const REVIEWS = 'subPackages/goods/evaluate/index'
const LIST_ENDPOINT = 'comment/listPageComment'
const LIST = standInPath('apiUserApp', LIST_ENDPOINT)
const pages = [{ path: REVIEWS, navigationBar: { title: '全部评价' } }]

let backend: StandInTransport
let page: MountedPage | undefined

beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

async function open(productId = '1201') {
  shell.setStorageSync('tempCommentQuery', { itemId: 'I-1', inventory: 3 })
  page = await mountPage(ReviewsPage, { route: REVIEWS, query: { productId }, pages })
  await settle()
  return page
}

const cards = () => page?.wrapper.findAll('[data-test="comment-item"]').length ?? 0
const listBodies = () =>
  backend.requests(LIST_ENDPOINT).map((request) => request.body as Record<string, unknown>)
const reachBottom = () => page?.wrapper.find('[data-test="reviews-scroll"]').trigger('scroll')
const tapTag = async (name: string) => {
  const tag = page?.wrapper
    .findAll('[data-test="comment-tag"]')
    .find((button) => button.text().startsWith(name))
  await tag?.trigger('click')
}

describe('reviews page', () => {
  it('heads the tags with the good-review rate and asks for nothing more once all 30 are loaded', async () => {
    const mounted = await open()
    const tags = mounted.wrapper.findAll('[data-test="comment-tag"]').map((tag) => tag.text())
    expect(tags[0]).toBe('全部 96%好评率')
    expect(tags).toHaveLength(7)
    expect(cards()).toBe(30)
    expect(listBodies()[0]).toMatchObject({ productId: 1201, type: 2, pageSize: 30, pageIndex: 1 })
    expect(listBodies()[0]).not.toHaveProperty('labelId')
    await reachBottom()
    await settle()
    expect(listBodies()).toHaveLength(1)
  })

  it('loads a tag of 45 in two pages, one request at a time, and drops a late answer of the old tag', async () => {
    await open()
    backend.next({ path: LIST, delayMs: 150 })
    await tapTag('师傅专业')
    await tapTag('清洗干净')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(cards()).toBe(30)
    await reachBottom()
    await reachBottom()
    await settle()
    expect(cards()).toBe(45)
    const pagesAsked = listBodies()
      .filter((body) => body.labelId === 9004)
      .map((body) => body.pageIndex)
    expect(pagesAsked).toEqual([1, 2])
  })

  it('keeps the page number where a page failed, and asks for it again', async () => {
    await open()
    await tapTag('清洗干净')
    await settle()
    backend.next({ path: LIST, httpStatus: 500, body: 'down' })
    await reachBottom()
    await settle()
    expect(cards()).toBe(30)
    await reachBottom()
    await settle()
    expect(cards()).toBe(45)
    expect(
      listBodies()
        .filter((body) => body.labelId === 9004)
        .map((body) => body.pageIndex),
    ).toEqual([1, 2, 2])
  })

  it('shows the empty page with 0%好评率 for a product without reviews', async () => {
    const mounted = await open('777')
    expect(mounted.wrapper.find('[data-test="comment-tag"]').text()).toBe('全部 0%好评率')
    expect(mounted.wrapper.text()).toContain('暂时没有评价')
  })

  it('removes the hand-over when it goes', async () => {
    const mounted = await open()
    mounted.fire('onUnload')
    expect(shell.getStorageSync('tempCommentQuery')).toBeFalsy()
  })
})
