// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyRequest } from 'fastify'
import type { CommentBody } from '../src/api/order'
import { bodyAs } from './requests'

/**
 * Only `body` is filled in, which is enough because `bodyAs` reads nothing else of the request.
 */
const requestWith = (body: unknown) => ({ body }) as FastifyRequest

describe('a body read as the app names it', () => {
  it('gives the fields the app sends, and a field under another name fails the typecheck', () => {
    const body = bodyAs<CommentBody>(requestWith({ orderId: 'W1', content: '好' }))
    expect(body.orderId).toBe('W1')
    // @ts-expect-error the app names the work order of a comment `orderId`
    expect(body.servWorkId).toBeUndefined()
  })

  // Each of these becomes an empty record in `fieldsOf`, so reading a field gives undefined;
  // without that step, null would throw here.
  it.each([null, 'text', [1, 2]])('reads %j as a body without fields', (sent) => {
    expect(bodyAs<CommentBody>(requestWith(sent)).orderId).toBeUndefined()
  })
})
