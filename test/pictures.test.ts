// @vitest-environment node
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../mock-backend/app'
import { standInPath, type BaseKey } from '../mock-backend/serviceMap'
import { catalogueGoods } from '../mock-backend/fixtures/catalogue'
import { pictureNames } from './pictureNames'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const app = buildMockBackend()
afterAll(() => app.close())

/**
 * Has to agree with the host header that call sends: the last test expects the addresses in the
 * answers to begin with this origin and cuts it off before asking for them.
 */
const ORIGIN = 'http://stand-in.test'
const MEMBER = { token: 'stand-in-token-member' }

/**
 * For GET the data becomes the query string, for POST the JSON body. The HTTP status is not looked
 * at, so an error answer is simply searched for pictures like the others.
 */
async function call(method: 'GET' | 'POST', baseKey: BaseKey, endpoint: string, data: unknown = {}) {
  const url = standInPath(baseKey, endpoint)
  const headers = { host: 'stand-in.test', ...MEMBER }
  const answer =
    method === 'GET'
      ? await app.inject({
          method,
          url: `${url}?${new URLSearchParams(data as Record<string, string>)}`,
          headers,
        })
      : await app.inject({ method, url, headers, payload: data as Record<string, unknown> })
  return answer.json() as unknown
}

/** What a user meets on the way to a booking: templates, tabs, search, goods pages, the order form. */
async function fixtureAnswers(): Promise<unknown[]> {
  const answers: unknown[] = []
  for (const pageType of [1, 3])
    answers.push(await call('POST', 'apiUserApp', 'site/page/getSitePageComponent', { pageType }))
  answers.push(await call('GET', 'apiUserApp', 'market/categ/listMarketCategory'))
  for (const keyword of ['空调', '洗衣机', '油烟机'])
    answers.push(await call('GET', 'apiSearchNew', 'product-search', { keyword }))
  // The goods id goes out as a number in the list request and as a string in the detail and order
  // requests.
  for (const goods of catalogueGoods) {
    const id = String(goods.marketGoodsId)
    answers.push(
      await call('POST', 'apiUserApp', 'market/goods/listMarketGoods', [goods.marketGoodsId]),
      await call('GET', 'apiUserApp', 'market/goods/getMarketGoodsDetail', { marketGoodsId: id }),
      await call('POST', 'apiUserApp', 'order/submit/getSubmitInfo', { productList: [{ productId: id }] }),
    )
  }
  answers.push(await call('GET', 'apiUserApp', 'order/getPayChannel'))
  return answers
}

/**
 * Anchored at the end with an optional query, so a.png?w=100 matches and a.png.txt does not.
 */
const PICTURE_TEXT = /\.(png|jpe?g|gif|svg|webp)(\?.*)?$/i

/**
 * Walks strings, arrays and object values to any depth; object keys are not looked at. A string
 * containing < is taken as markup and skipped, and the set keeps an address met twice from being
 * requested twice.
 */
function picturesIn(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    if (PICTURE_TEXT.test(value) && !value.includes('<')) found.add(value)
  } else if (Array.isArray(value)) for (const entry of value) picturesIn(entry, found)
  else if (value && typeof value === 'object')
    for (const entry of Object.values(value)) picturesIn(entry, found)
}

/**
 * Gives ok only for a 200 with an image content type, so a JSON error sent with 200 counts as a
 * failure. Otherwise the text, such as 404 application/json, goes into the list of failures.
 */
async function status(path: string): Promise<string> {
  const answer = await app.inject({ method: 'GET', url: path })
  const type = String(answer.headers['content-type'] ?? '')
  return answer.statusCode === 200 && type.startsWith('image/') ? 'ok' : `${answer.statusCode} ${type}`
}

describe('pictures', () => {
  // Runs while the tests are being collected, so the source is scanned once, and a scan that
  // throws fails the whole file before any test starts.
  const { packaged, hosted } = pictureNames(root)

  it('finds the pictures the source names, packaged and hosted', () => {
    expect(packaged.has('img/home.png')).toBe(true)
    expect(hosted.has('brand/no_list.png')).toBe(true)
    // The checks further down loop over what was found and would pass on an empty result; this
    // floor makes a scan that stops matching show up.
    expect(hosted.size).toBeGreaterThan(50)
  })

  it('packages with the app every picture the source names under static/', () => {
    // A packaged picture is built from the source's static folder or served as it is from the public one.
    const missing = [...packaged].filter(
      ([path]) =>
        !existsSync(join(root, 'src', 'static', path)) && !existsSync(join(root, 'public', 'static', path)),
    )
    expect(missing).toEqual([])
  })

  it('finds every picture the source names on the image host at the stand-in', async () => {
    const missing: string[] = []
    // A hosted path such as brand/no_list.png is asked for as /static/brand/no_list.png, and a
    // failure names the first file that mentions it.
    for (const [path, files] of hosted) {
      const result = await status(`/static/${path}`)
      if (result !== 'ok') missing.push(`${path} (${files[0]}): ${result}`)
    }
    expect(missing).toEqual([])
  })

  it('gives every picture of the fixtures a full address that the stand-in answers', async () => {
    const found = new Set<string>()
    for (const answer of await fixtureAnswers()) picturesIn(answer, found)
    expect(found.size).toBeGreaterThan(20)
    const broken: string[] = []
    for (const address of found) {
      if (!address.startsWith(`${ORIGIN}/`)) {
        broken.push(`${address}: not an address of the stand-in`)
        continue
      }
      const result = await status(address.slice(ORIGIN.length))
      if (result !== 'ok') broken.push(`${address}: ${result}`)
    }
    expect(broken).toEqual([])
  })
})
