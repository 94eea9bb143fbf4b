/**
 * The service pages' endpoints: articles and their like state (likes are recorded in the request
 * log), the charity project's share texts, and the messaging-service picture of a site entry.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { originOf } from '../requests'
import { solidPng } from '../fixtures/pictures'
import {
  articles,
  charityProjects,
  FAILING_CHARITY_PROJECT,
  likeStates,
  SERVICE_PICTURE_PATH,
  servicePictureMarks,
} from '../fixtures/servicePages'
import { answer } from '../contract'
import * as servicePagesEndpoints from '../../src/api/servicePages.endpoints'

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>

const servicePages: FastifyPluginAsync = async (app) => {
  answer(app, servicePagesEndpoints.getNewsById, async (request) =>
    ok(articles[query(request).newsId ?? ''] ?? null),
  )
  answer(app, servicePagesEndpoints.getLikeStatus, async (request) =>
    ok(likeStates[query(request).newsId ?? ''] ?? null),
  )
  answer(app, servicePagesEndpoints.updateLikeStatus, async () => ok(true))
  answer(app, servicePagesEndpoints.getCharityProject, async (request) => {
    const projectId = query(request).projectId ?? ''
    if (projectId === FAILING_CHARITY_PROJECT) return fail(500, '项目不存在')
    return ok(charityProjects[projectId] ?? null)
  })
  answer(app, servicePagesEndpoints.getWechatServicePicture, async (request) => {
    const path = servicePictureMarks[query(request).mark ?? '']
    return ok(path ? `${originOf(request)}/static/${path}` : null)
  })
  const qr = solidPng(240, 240, [47, 128, 255])
  app.get(`/static/${SERVICE_PICTURE_PATH}`, async (_request, reply) => reply.type('image/png').send(qr))
  // The picture of the "gone" mark was taken off the host: its download fails, on purpose.
  app.get(`/static/${servicePictureMarks.gone}`, async (_request, reply) => reply.code(410).send(''))
}

export default servicePages
