/**
 * Start-up endpoints: consent records, the launch aggregation, behaviour reports, the first-visit
 * routing, the user level and the channels' launch pictures. Tests read what arrived through
 * /__control/requests and shape answers through /__control/next.
 */
import type { FastifyPluginAsync } from 'fastify'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope'
import { siteInfoFixture, TRACING_CODE_FIXTURE } from '../fixtures/startup'
import { LAUNCH_PICTURE_FILE, STATIC_DIR } from '../fixtures/pictures'
import { BROKEN_PICTURE, redPacketFiles, redPacketPicture } from '../fixtures/firstVisit'
import { answer } from '../contract'
import * as launchEndpoints from '../../src/api/launch.endpoints'
import * as privacyEndpoints from '../../src/api/privacy.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

/** The first-visit group answered unless a test set another (POST /__control/first-visit). */
export const DEFAULT_FIRST_VISIT_GROUP = 'control'

/** Channels whose launch picture the stand-in's second image host holds. */
export const launchPictureChannels = ['42329', '42333', '40014', '42324', '42325', '40015']

const LAUNCH_PICTURE_PREFIX = 'brand-open-screen-diagram-'

// The app's launch screen, drawn by scripts/drawPictures.ts.
const launchPicture = readFileSync(join(STATIC_DIR, LAUNCH_PICTURE_FILE))

function parseParam(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const startup: FastifyPluginAsync = async (app) => {
  answer(app, privacyEndpoints.checkNeedRecordByProtocolIdAndDeviceId, async () => ok([]))
  answer(app, privacyEndpoints.authRecordByProtocolIdsAndDeviceId, async () => ok(true))

  answer(app, launchEndpoints.getGlobalAggregation, async (request) => {
    // The ids are only sent after consent; the site record is the same either way.
    const param = parseParam(request.query.param)
    return ok({
      brandHomeSiteDRO: { ...siteInfoFixture },
      isOpen: true,
      code: param && param.device_id ? TRACING_CODE_FIXTURE : '',
      memberResult: {},
    })
  })

  answer(app, userEndpoints.postUserBehavior, async () => ok(true))
  // The first-visit group ("experiment", "control" or any other text) and the red-packet file a
  // test made broken: POST /__control/first-visit {abGroup?, brokenFile?}.
  let firstVisitGroup = DEFAULT_FIRST_VISIT_GROUP
  let brokenFile = ''
  app.standIn.onReset(() => {
    firstVisitGroup = DEFAULT_FIRST_VISIT_GROUP
    brokenFile = ''
  })
  app.post('/__control/first-visit', async (request, reply) => {
    const body = request.body
    const settings = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    if (settings.abGroup !== undefined) {
      if (typeof settings.abGroup !== 'string')
        return reply.code(400).send(fail(400, 'abGroup must be a text'))
      firstVisitGroup = settings.abGroup
    }
    if (settings.brokenFile !== undefined) {
      if (
        typeof settings.brokenFile !== 'string' ||
        (settings.brokenFile && !redPacketFiles.includes(settings.brokenFile))
      )
        return reply.code(400).send(fail(400, 'brokenFile must name a red-packet file'))
      brokenFile = settings.brokenFile
    }
    return ok({ abGroup: firstVisitGroup, brokenFile })
  })
  answer(app, launchEndpoints.getFirstVisitEntryRouting, async () => ok({ abGroup: firstVisitGroup }))

  // The red-packet flow's pictures and animations on the image host.
  app.get<{ Params: { '*': string } }>('/static/brand/redPacket/*', async (request, reply) => {
    const file = request.params['*']
    if (!redPacketFiles.includes(file)) return reply.code(404).type('text/plain').send('no picture')
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store')
    if (file === brokenFile) return reply.type('image/webp').send(BROKEN_PICTURE)
    return reply.type('image/svg+xml').send(redPacketPicture(file))
  })
  answer(app, launchEndpoints.getUserLevel, async () => ok('V1'))

  // The second image host's launch pictures; a channel without one answers 404.
  app.get<{ Params: { file: string } }>('/static/prod/ocm-admin/:file', async (request, reply) => {
    const { file } = request.params
    const channel = file.startsWith(LAUNCH_PICTURE_PREFIX) ? file.slice(LAUNCH_PICTURE_PREFIX.length) : ''
    if (!launchPictureChannels.includes(channel)) return reply.code(404).type('text/plain').send('no picture')
    return reply.type('image/jpeg').header('cache-control', 'no-store').send(launchPicture)
  })
}

export default startup
