/**
 * Receives the calls that the shell's SDK stand-ins record (POST /__sdk/<sdk>). The stand-in logs
 * every request, so tests read them through GET /__control/requests?path=/__sdk/<sdk>.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'

export const sdkNames = [
  'analytics',
  'statistics',
  'cloudLog',
  'push',
  'attribution',
  'adSignal',
  'share',
  'media',
] as const

const sdk: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { sdk: string } }>('/__sdk/:sdk', async (request, reply) => {
    if (!(sdkNames as readonly string[]).includes(request.params.sdk)) return reply.code(404).send(ok(false))
    return ok(true)
  })
}

export default sdk
