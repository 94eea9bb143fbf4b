import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getLikeStatus, getNewsById, updateLikeStatus } from '@/api/servicePages'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { switchTab } from '@/utils/navigation/decorator'
import { trackEvent } from '@/utils/track'
import QaPage from '../../qa/index.vue'
import { consultationLink, formatLikeCount, likeCountAfterTap, likedFromAnswer } from './searchArticleRules'

vi.mock('@/api/servicePages', () => ({
  getNewsById: vi.fn(),
  getLikeStatus: vi.fn(),
  updateLikeStatus: vi.fn(async () => null),
}))
vi.mock('@/api/sitePage', async (original) => ({
  ...(await original<typeof import('@/api/sitePage')>()),
  getSitePageComponent: vi.fn(async () => null),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  switchTab: vi.fn(async () => [null, null]),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(async () => undefined),
}))
installResultPairInterceptor()

describe('article rules', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    [19999, '1.9万'],
    [100000, '10万'],
    ['x', '0'],
    [-3, '0'],
  ])('count %j reads %s', (count, text) => {
    expect(formatLikeCount(count)).toBe(text)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [null, true],
    [undefined, true],
  ])('like answer %j: liked %s', (answer, liked) => {
    expect(likedFromAnswer(answer)).toBe(liked)
  })

  it.each([
    [5, true, 6],
    [5, false, 4],
    [0, false, 0],
  ])('count %i after a tap to liked=%s is %i', (count, liked, next) => {
    expect(likeCountAfterTap(count, liked)).toBe(next)
  })

  it('builds the chat link with the channel first and every value encoded', () => {
    expect(
      consultationLink({
        h5Base: 'https://h5.example/',
        channelId: 42333,
        thirdParams: { frontPlat: 'app', x: 'a b&c' },
      }),
    ).toBe('https://h5.example/robot/#/wapChat?channelId=42333&paramsSource=brand&frontPlat=app&x=a%20b%26c')
  })
})

describe('the article page', () => {
  let page: MountedPage | undefined
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.clearAllMocks()
  })

  it('without newsId goes to the home tab and asks for nothing', async () => {
    page = await mountPage(QaPage, { route: 'subPackages/life/qa/index' })
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tab/home/index' })
    expect(getNewsById).not.toHaveBeenCalled()
  })

  it('likes, unlikes and likes again: the icon and count follow, 1, 0, 1 are sent', async () => {
    vi.mocked(getNewsById).mockResolvedValue({
      title: '空调清洗小知识',
      content: '<p>正文</p>',
      likeCount: 9999,
    })
    vi.mocked(getLikeStatus).mockResolvedValue(0)
    page = await mountPage(QaPage, { route: 'subPackages/life/qa/index', query: { newsId: '7' } })
    await flushPromises()
    const icon = () => page!.wrapper.find('[data-test="article-like-icon"]')
    const count = () => page!.wrapper.find('[data-test="article-like-count"]').text()
    expect([icon().attributes('src'), count()]).toEqual([expect.stringMatching(/upvote\.png$/), '9999'])
    const like = page.wrapper.find('[data-test="article-like"]')
    await like.trigger('click')
    expect([icon().attributes('src'), count()]).toEqual([expect.stringMatching(/upvote1\.png$/), '1万'])
    await like.trigger('click')
    await like.trigger('click')
    expect(vi.mocked(updateLikeStatus).mock.calls.map(([body]) => body.newsLikeStatus)).toEqual([1, 0, 1])
    expect(page.wrapper.find('[data-test="article-title"]').text()).toBe('空调清洗小知识')
  })

  it('sends the details event with the article id on the first show and on each later one', async () => {
    vi.mocked(getNewsById).mockResolvedValue({ title: 't', likeCount: 'x' })
    vi.mocked(getLikeStatus).mockResolvedValue(null)
    page = await mountPage(QaPage, { route: 'subPackages/life/qa/index', query: { newsId: '7' } })
    await flushPromises()
    page.fire('onShow')
    const shows = vi
      .mocked(trackEvent)
      .mock.calls.filter(([name]) => name === 'brand_consultation_details_show')
    expect(shows).toEqual([
      ['brand_consultation_details_show', { article_id: '7' }],
      ['brand_consultation_details_show', { article_id: '7' }],
    ])
    expect(page.wrapper.find('[data-test="article-like-count"]').text()).toBe('0')
    expect(page.wrapper.find('[data-test="article-like-icon"]').attributes('src')).toMatch(/upvote1\.png$/)
  })
})
