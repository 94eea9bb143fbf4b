/**
 * Product search: the hot searches and the old back end's words, hits and groups on apiUserApp,
 * the new back end's grouped search on apiSearchNew, and the pictures of the search pages. The
 * hot-search groups are asked with a leading slash, so they arrive with a double slash.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { originOf } from '../requests'
import { ICON_SIDE, iconPng, solidPng } from '../fixtures/pictures'
import {
  hotPage,
  hotwordsByGroup,
  searchGroups,
  searchHits,
  searchPictures,
  wordsFor,
} from '../fixtures/search'
import { firstVisitSearchGroups } from '../fixtures/firstVisit'
import { answer } from '../contract'
import * as searchEndpoints from '../../src/api/search.endpoints'

type Query = Record<string, string | undefined>

const keywordOf = (request: FastifyRequest<{ Querystring: Query }>) => String(request.query.keyword ?? '')

const rendered = new Map<string, Buffer>()
function pictureOf(path: string): Buffer {
  let picture = rendered.get(path)
  if (!picture) {
    const [width, height] = searchPictures[path]
    picture =
      Math.max(width, height) <= ICON_SIDE
        ? iconPng(width, height, [47, 128, 255])
        : solidPng(width, height, path.startsWith('search/') ? [214, 230, 255] : [47, 128, 255])
    rendered.set(path, picture)
  }
  return picture
}

const search: FastifyPluginAsync = async (app) => {
  answer(app, searchEndpoints.listGroupV2, async () => ok(hotPage))
  answer(app, searchEndpoints.listHotword, async (request) =>
    ok(hotwordsByGroup[String(request.query.groupId)] ?? []),
  )
  answer(app, searchEndpoints.listProductAssociateWord, async (request) => ok(wordsFor(keywordOf(request))))
  answer(app, searchEndpoints.addSearch, async () => ok(true))
  answer(app, searchEndpoints.searchProductAssociate, async (request) => ok(searchHits(keywordOf(request))))
  // Answers for a keyword can be held back (POST /__control/search-delay {keyword, delayMs}), so that
  // a later keyword's answer overtakes it.
  const delays = new Map<string, number>()
  app.standIn.onReset(() => delays.clear())
  app.post('/__control/search-delay', async (request, reply) => {
    const body = request.body
    const keyword = typeof body === 'object' && body !== null && 'keyword' in body ? String(body.keyword) : ''
    const delayMs =
      typeof body === 'object' && body !== null && 'delayMs' in body ? Number(body.delayMs) : NaN
    if (!keyword || !(delayMs >= 0 && delayMs <= 60000))
      return reply.code(400).send(fail(400, 'give a keyword and delayMs up to 60000'))
    delays.set(keyword, delayMs)
    return ok({ keyword, delayMs })
  })
  answer(app, searchEndpoints.searchProductAssociateAggregation, async (request) => {
    const keyword = keywordOf(request)
    const delayMs = delays.get(keyword)
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs))
    return ok(firstVisitSearchGroups(keyword) ?? searchGroups(originOf(request), keyword, false))
  })
  answer(app, searchEndpoints.productSearch, async (request) =>
    ok(searchGroups(originOf(request), keywordOf(request), true)),
  )

  for (const picture of Object.keys(searchPictures)) {
    // The router matches decoded paths: the poster's name is registered as it reads.
    app.get(`/static/${decodeURIComponent(picture)}`, async (_request, reply) =>
      reply.type('image/png').send(pictureOf(picture)),
    )
  }
}

export default search
