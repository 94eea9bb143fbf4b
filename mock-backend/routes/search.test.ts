// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath, type BaseKey } from '../serviceMap'

/**
 * Sends requests into one mock backend in-process, without opening a port, and checks the search
 * answers a client would see. The get helper builds its URL through standInPath, so the paths
 * under test follow the service map instead of being written out here.
 */
const app = buildMockBackend()
afterAll(() => app.close())

async function get(baseKey: BaseKey, endpoint: string, query: Record<string, string> = {}) {
  const answer = await app.inject({
    method: 'GET',
    url: `${standInPath(baseKey, endpoint)}?${new URLSearchParams(query)}`,
  })
  return { code: answer.statusCode, body: answer.json() as { status: number; data: unknown } }
}

describe('the search stand-in', () => {
  it('answers the hot-search groups at the double-slash path the leading slash gives', async () => {
    expect(standInPath('apiUserApp', '/product/search/listGroupV2')).toContain('//product/search/listGroupV2')
    const { body } = await get('apiUserApp', '/product/search/listGroupV2')
    expect(body.data).toMatchObject({ groupList: [{ groupName: '家电清洗' }, { groupName: '家电维修' }] })
  })

  // The last row is a keyword without matches: the answer is an empty list, and the loop over the
  // groups then has nothing to check.
  it.each([
    ['洗空调', ['空调清洗']],
    ['清洗', ['空调清洗', '洗衣机清洗', '油烟机清洗']],
    ['zzz', []],
  ])('groups %s as %j on the new back end, leaving category ids to the group', async (keyword, names) => {
    const { body } = await get('apiSearchNew', 'product-search', { keyword })
    const groups = body.data as Array<{ categName: string; productList: Array<Record<string, unknown>> }>
    expect(groups.map((group) => group.categName)).toEqual(names)
    for (const group of groups) expect(group.productList[0]).not.toHaveProperty('servCategId')
  })

  // toMatchObject compares just the fields named here, but the array must hold exactly these two
  // products in this order, so a missing or an extra product also fails.
  it('prices the search products from the shared preference endpoint', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: standInPath('apiUserApp', 'product/preference/listProductPreferenceV3'),
      payload: { productIdList: [3101, 3102] },
    })
    expect((answer.json() as { data: unknown }).data).toMatchObject([
      { productId: 3101, afterDiscountPrice: 7900, fixedPrice: 2 },
      { productId: 3102, earnestPrice: 3000 },
    ])
  })
})
