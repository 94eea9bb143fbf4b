/**
 * Start-up endpoints: consent records, the launch aggregation, behaviour reports, the first-visit
 * routing, the user level and the channels' launch pictures. Tests read what arrived through
 * /__control/requests and shape answers through /__control/next.
 */
import type { FastifyPluginAsync } from 'fastify'
import { deflateSync } from 'node:zlib'
import { ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { siteInfoFixture, TRACING_CODE_FIXTURE } from '../fixtures/startup'

/** Channels whose launch picture the stand-in's second image host holds. */
export const launchPictureChannels = ['42329', '42333', '40014', '42324', '42325', '40015']

const LAUNCH_PICTURE_PREFIX = 'brand-open-screen-diagram-'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

type Rgb = [number, number, number]

/** A PNG whose pixel at (x, y) has the colour `colour` gives: the stand-in's pictures only have to load. */
export function drawnPng(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const rows = Array.from({ length: height }, (_, y) => {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) row.set(colour(x, y), 1 + x * 3)
    return row
  })
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A plain-colour PNG: the launch pictures only have to load and fill their box. */
export function solidPng(width: number, height: number, rgb: Rgb): Buffer {
  return drawnPng(width, height, () => rgb)
}

const launchPicture = solidPng(75, 162, [47, 128, 255])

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
  app.post(
    standInPath(
      'SERVICE_DUNMO_BASE_AGREEMENT',
      'userProtocolAuthRecordRemoteService/checkNeedRecordByProtocolIdAndDeviceId',
    ),
    async () => ok([]),
  )
  app.post(
    standInPath(
      'SERVICE_DUNMO_BASE_AGREEMENT',
      'userProtocolAuthRecordRemoteService/authRecordByProtocolIdsAndDeviceId',
    ),
    async () => ok(true),
  )

  app.get<{ Querystring: { param?: string } }>(
    standInPath('apiUserApp', 'global/aggregation'),
    async (request) => {
      // The ids are only sent after consent; the site record is the same either way.
      const param = parseParam(request.query.param)
      return ok({
        brandHomeSiteDRO: { ...siteInfoFixture },
        isOpen: true,
        code: param && param.device_id ? TRACING_CODE_FIXTURE : '',
        memberResult: {},
      })
    },
  )

  app.post(standInPath('apiCps', 'placement/saveUserBehavior'), async () => ok(true))
  app.get(standInPath('apiUserApp', 'firstVisit/entryRouting'), async () => ok({ abGroup: 'control' }))
  app.get(standInPath('apiUserApp', 'user/info/getUserLevel'), async () => ok('V1'))

  // The second image host's launch pictures; a channel without one answers 404.
  app.get<{ Params: { file: string } }>('/static/prod/ocm-admin/:file', async (request, reply) => {
    const { file } = request.params
    const channel = file.startsWith(LAUNCH_PICTURE_PREFIX) ? file.slice(LAUNCH_PICTURE_PREFIX.length) : ''
    if (!launchPictureChannels.includes(channel)) return reply.code(404).type('text/plain').send('no picture')
    return reply.type('image/png').header('cache-control', 'no-store').send(launchPicture)
  })
}

export default startup
