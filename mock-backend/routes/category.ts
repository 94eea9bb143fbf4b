/**
 * The category tab's endpoints: the market category tree (in the style a test asked for through
 * POST /__control/category-style, style 20 otherwise), the product of a phone model, and the
 * pictures the tab draws from the image host.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { originOf } from '../requests'
import {
  CATEGORY_STYLES,
  DEFAULT_CATEGORY_STYLE,
  KNOWN_PHONE_MODEL,
  categoryPictures,
  categoryTree,
  marketingCategories,
  marketingCategoryTwoGroups,
  marketingProducts,
  phoneProduct,
  type CategoryStyle,
} from '../fixtures/category'
import { answer } from '../contract'
import * as categoryEndpoints from '../../src/api/category.endpoints'

const isStyle = (value: unknown): value is CategoryStyle => CATEGORY_STYLES.some((style) => style === value)

const category: FastifyPluginAsync = async (app) => {
  let style: CategoryStyle = DEFAULT_CATEGORY_STYLE
  app.standIn.onReset(() => {
    style = DEFAULT_CATEGORY_STYLE
  })

  app.post('/__control/category-style', async (request, reply) => {
    const body = request.body
    const asked = typeof body === 'object' && body !== null && 'style' in body ? Number(body.style) : NaN
    if (!isStyle(asked))
      return reply.code(400).send(fail(400, `style must be one of ${CATEGORY_STYLES.join(', ')}`))
    style = asked
    return ok({ style })
  })

  // The marketing quick-order page: level-1 categories, their level-2 groups, their products.
  answer(app, categoryEndpoints.listCateg, async () => ok(marketingCategories))
  answer(app, categoryEndpoints.listCategTwoByCateg, async (request) =>
    ok(marketingCategoryTwoGroups[Number(request.query.categId)] ?? []),
  )
  answer(app, categoryEndpoints.listCategTwoProductByCategtwo, async (request) =>
    ok(marketingProducts[Number(request.query.categTwoId)] ?? []),
  )

  answer(app, categoryEndpoints.listMarketCategory, async (request) =>
    ok(categoryTree(style, originOf(request))),
  )

  answer(app, categoryEndpoints.getProductByPhoneModel, async (request) => {
    const body = request.body
    const model = typeof body === 'object' && body !== null && 'phoneModel' in body ? body.phoneModel : ''
    return ok(model === KNOWN_PHONE_MODEL ? phoneProduct(originOf(request)) : null)
  })

  for (const [path, svg] of Object.entries(categoryPictures)) {
    app.get(`/static/${path}`, async (_request, reply) => reply.type('image/svg+xml').send(svg))
  }
}

export default category
