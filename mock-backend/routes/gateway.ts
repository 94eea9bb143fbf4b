/**
 * The gateway and crypto side of the stand-in:
 *   - every request to a gateway service (apiDunmo, apiHg, SERVICE_DUNMO_*) must carry a valid
 *     `app-key`, `sign` and `timestamp`, checked against the raw body bytes; otherwise it is
 *     answered with a failure envelope;
 *   - requests with `x-app-protocol-version: 3` are kept and their encrypted fields decoded (V1
 *     and V2) when GET /__control/crypto/decoded reads them;
 *   - the server key pair, masked-field decryption, and the upload credential and image upload
 *     with their header checks.
 *
 * The plugin is not encapsulated, so its hooks apply to the routes of every area module.
 */
import { randomBytes } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { resolveStandInPath, standInPath } from '../serviceMap'
import {
  decodeEncryptedFields,
  encryptForApp,
  openMaskedCiphertext,
  type DecodedField,
} from '../crypto/fields'
import { gatewayDigestSetting, gatewayPairs, rsaKeys, uploadCredentials } from '../crypto/keys'
import { verifyGatewaySignature } from '../crypto/gatewaySignature'
import { credentialOf, verifyUploadHeaders } from '../crypto/uploadSignature'
import { answer } from '../contract'
import * as accountEndpoints from '../../src/api/account.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

/** Envelope status of a request the gateway refuses for its signature. */
export const GATEWAY_SIGN_FAILURE = 40101
/** Envelope status of an upload request whose headers do not check out. */
export const UPLOAD_AUTH_FAILURE = 40102

/** What the stand-in decoded from one request. */
export interface DecodedRequest {
  path: string
  fields: DecodedField[]
  /** The plain `meid` the request carried, when it had one. */
  meid?: unknown
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as it arrived (gateway requests only). */
    rawBody?: string
  }
}

function pathOf(url: string): string {
  const at = url.indexOf('?')
  return at >= 0 ? url.slice(0, at) : url
}

export function isGatewayPath(path: string): boolean {
  const service = resolveStandInPath(path)
  if (!service) return false
  const key = service.baseKey
  return key === 'apiDunmo' || key === 'apiHg' || key.startsWith('SERVICE_DUNMO_')
}

async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string))
  return Buffer.concat(chunks)
}

function bodyRecord(request: FastifyRequest): unknown {
  return request.method === 'GET' ? request.query : request.body
}

const gateway: FastifyPluginAsync = async (app) => {
  // Decoding costs a private-key operation per field, so it waits until a test asks.
  const encrypted: Array<{ path: string; body: unknown }> = []
  const issuedUploadKeys = new Set<string>()
  app.standIn.onReset(() => {
    encrypted.length = 0
    issuedUploadKeys.clear()
  })

  app.decorateRequest('rawBody', undefined)
  // The build settings do not change while the stand-in runs.
  const pairs = gatewayPairs()
  const digestSetting = gatewayDigestSetting()
  const credentials = uploadCredentials()

  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!isGatewayPath(pathOf(request.url))) return payload
    const bytes = await readAll(payload)
    request.rawBody = bytes.toString('utf8')
    const replay = Readable.from([bytes]) as Readable & { receivedEncodedLength?: number }
    replay.receivedEncodedLength = bytes.length
    return replay
  })

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith('/__control/')) return
    // An endpoint the stand-in lacks is reported as such rather than as a signature failure.
    if (isGatewayPath(path) && !request.is404) {
      const verdict = verifyGatewaySignature(
        { method: request.method, url: request.url, headers: request.headers, rawBody: request.rawBody },
        pairs,
        digestSetting,
      )
      if (!verdict.ok) return reply.code(200).send(fail(GATEWAY_SIGN_FAILURE, `gateway: ${verdict.reason}`))
    }
    if (request.headers['x-app-protocol-version'] === '3') encrypted.push({ path, body: bodyRecord(request) })
  })

  app.get('/__control/crypto/decoded', async () =>
    ok(
      encrypted.map(({ path, body }): DecodedRequest => {
        const meid = body && typeof body === 'object' ? (body as Record<string, unknown>).meid : undefined
        return { path, fields: decodeEncryptedFields(body), ...(meid === undefined ? {} : { meid }) }
      }),
    ),
  )
  app.delete('/__control/crypto/decoded', async () => {
    encrypted.length = 0
    return ok(null)
  })

  app.get(standInPath('apiHg', 'biz-tm/openapi/getRasKey'), async () =>
    ok({ publicKey: rsaKeys.serverPair.publicKey, privateKey: rsaKeys.serverPair.privateKey }),
  )

  answer(app, accountEndpoints.decryptPrizeAddress, async (request) => {
    const text = request.body?.ciphertext
    let inner: unknown = text
    try {
      if (typeof text === 'string') inner = (JSON.parse(text) as { ciphertext?: unknown }).ciphertext
    } catch {
      // Not JSON: the text itself is the ciphertext.
    }
    const plain = typeof inner === 'string' ? openMaskedCiphertext(inner) : null
    return plain === null ? fail(400, 'ciphertext does not decrypt') : ok(encryptForApp(plain))
  })

  answer(app, userEndpoints.applyUploadCert, async (request) => {
    const verdict = verifyUploadHeaders(request.headers, 'cert/applyUpCert', credentials)
    if (!verdict.ok) return fail(UPLOAD_AUTH_FAILURE, `upload: ${verdict.reason}`)
    const sceneNo = request.body?.sceneNo === undefined ? undefined : String(request.body.sceneNo)
    const uploadKey = randomBytes(12).toString('hex')
    issuedUploadKeys.add(uploadKey)
    return ok({ uploadKey, sceneNo })
  })

  app.post(standInPath('apiFus', 'file/uploadImage'), async (request) => {
    const credential = credentialOf(request.headers)
    const base = `${credentials}:`
    const uploadKey = credential.startsWith(base) ? credential.slice(base.length) : ''
    if (!issuedUploadKeys.has(uploadKey)) return fail(UPLOAD_AUTH_FAILURE, 'upload: unknown upload key')
    const verdict = verifyUploadHeaders(request.headers, 'file/uploadImage', credential)
    if (!verdict.ok) return fail(UPLOAD_AUTH_FAILURE, `upload: ${verdict.reason}`)
    const form = (request.body ?? {}) as Record<string, unknown>
    const file = Object.values(form).find(
      (value): value is { fileName: string; size: number } =>
        !!value && typeof value === 'object' && 'size' in value,
    )
    if (!file) return fail(400, 'upload: no file in the form')
    const url = `/static/uploads/${encodeURIComponent(file.fileName)}`
    return ok({ url, fileUrl: `${request.protocol}://${request.host}${url}`, size: file.size })
  })
}

// Not encapsulated: the signature check and the field decoding see every area's routes.
;(gateway as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true

export default gateway
