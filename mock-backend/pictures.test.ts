// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { serveDirectory } from '../test/tooling/staticServer'
import { buildMockBackend } from './app'
import { createControlClient } from './client'
import { ok } from './envelope'
import { pictureMiss, withWholePictureAddresses } from './pictures'

// Rows run from a served picture (null) through the kinds of miss. A 404 counts for a picture file
// or anything under the picture folders, so `/static/brand/` counts without an extension. A 2xx
// answer counts only when the path ends like a picture and the type is not an image; the type is
// cut at the semicolon, so `text/html; charset=utf-8` is listed as `text/html`.
describe('picture misses', () => {
  it.each([
    ['GET', '/static/banner.png', 200, 'image/png', null],
    ['GET', '/static/brand/x.png', 404, 'application/json', 'GET /static/brand/x.png'],
    ['GET', '/static/brand/', 404, 'text/plain', 'GET /static/brand/'],
    ['GET', '/static/banner.png', 200, 'text/html; charset=utf-8', 'GET /static/banner.png (text/html)'],
    ['GET', '/x.jpg', 200, '', 'GET /x.jpg (no type)'],
    ['GET', '/h5/applet/', 200, 'text/html', null],
    ['GET', '/api/list', 404, 'application/json', null],
  ])('%s %s answered %i %j is a miss: %j', (method, path, status, type, miss) => {
    expect(pictureMiss(method, path, status, type)).toBe(miss)
  })
})

// Only a text that is a fixture picture path from start to end is rewritten. A path inside HTML
// stays, while a text that parses as JSON is searched and written out again; text that fails to
// parse comes back unchanged.
describe('whole picture addresses', () => {
  const ORIGIN = 'http://127.0.0.1:4010'
  it.each([
    ['/static/banner.png', `${ORIGIN}/static/banner.png`],
    ['/pictures/card-small.png?v=2', `${ORIGIN}/pictures/card-small.png?v=2`],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['/subPackages/order/list', '/subPackages/order/list'],
    ['<p><img src="/static/a.png"></p>', '<p><img src="/static/a.png"></p>'],
    ['brand/no_list.png', 'brand/no_list.png'],
    ['{"images":[{"imgSrc":"/static/a.png"}]}', `{"images":[{"imgSrc":"${ORIGIN}/static/a.png"}]}`],
    ['{"title":"在途工单"}', '{"title":"在途工单"}'],
    ['{not json', '{not json'],
  ])('%s answers as %s', (path, address) => {
    // The path sits in a record inside a list, so both recursive branches run. The record has no
    // name field, which keeps `/static/banner.png` from being swapped for a named picture.
    expect(withWholePictureAddresses({ list: [{ smallPicture: path }] }, ORIGIN)).toEqual({
      list: [{ smallPicture: address }],
    })
  })

  it('keeps an answer without fixture pictures as it is', () => {
    const answer = { a: [1, 'x'], b: { c: null } }
    // `toBe` compares identity: an untouched answer must come back as the same object, because
    // each level detects a change in its children with `!==`.
    expect(withWholePictureAddresses(answer, ORIGIN)).toBe(answer)
  })
})

describe('the stand-in and the app server keep their picture misses', () => {
  // The first two tests share this app and its list of misses. Both routes are added before the
  // first `inject`, since Fastify takes no new routes once it is ready.
  const app = buildMockBackend()
  app.get('/test/answer', async () => ok({ smallPicture: '/static/banner.png' }))
  app.get('/static/page-not-picture.png', async (_request, reply) => reply.type('text/html').send('<html>'))
  const directory = mkdtempSync(join(tmpdir(), 'pictures-'))
  writeFileSync(join(directory, 'index.html'), '<html></html>')
  writeFileSync(join(directory, 'logo.png'), 'png')
  afterAll(async () => {
    await app.close()
    rmSync(directory, { recursive: true, force: true })
  })

  it('answers fixture pictures as whole addresses of the host that was asked', async () => {
    const answer = await app.inject({ url: '/test/answer', headers: { host: 'stand-in.test' } })
    expect(answer.json()).toMatchObject({ data: { smallPicture: 'http://stand-in.test/static/banner.png' } })
  })

  it('counts a picture answered with a page as a miss', async () => {
    await app.inject({ url: '/static/page-not-picture.png' })
    await app.inject({ url: '/static/banner.png' })
    // The whole list is compared, so the picture that was served and the earlier JSON answer must
    // both have left no entry.
    expect(app.standIn.pictureMisses).toEqual(['GET /static/page-not-picture.png (text/html)'])
  })

  it('lists at the app server what it had no picture for', async () => {
    const server = await serveDirectory(directory)
    try {
      // One file that exists, one picture the directory lacks, and the index page: only the second
      // may be listed.
      for (const path of ['/logo.png', '/static/banner.png', '/'])
        await (await fetch(server.origin + path)).text()
      expect(await createControlClient(server.origin).pictureMisses()).toEqual(['GET /static/banner.png'])
    } finally {
      await server.close()
    }
  })
})

describe('named product pictures', () => {
  const ORIGIN = 'http://127.0.0.1:4010'
  // The name is percent-encoded, so `A&B` becomes `A%26B.svg`. The last two rows keep their
  // picture: `goods.png` is not a fill picture, and `nickname` is not a name field.
  it.each([
    [
      { productName: '空调维修', smallPicture: '/static/banner.png' },
      `${ORIGIN}/static/named/%E7%A9%BA%E8%B0%83%E7%BB%B4%E4%BF%AE.svg`,
    ],
    [
      { goodsName: '滤网', goodsSmallImg: `${ORIGIN}/static/placeholder.png` },
      `${ORIGIN}/static/named/%E6%BB%A4%E7%BD%91.svg`,
    ],
    [{ name: 'A&B', picUrl: '/static/brand/not-product.png' }, `${ORIGIN}/static/named/A%26B.svg`],
    [{ productName: '空调维修', smallPicture: '/static/goods.png' }, `${ORIGIN}/static/goods.png`],
    [{ nickname: '小王', avatar: '/static/banner.png' }, `${ORIGIN}/static/banner.png`],
  ])('%j carries the picture %s', (record, address) => {
    // Object entries keep their insertion order through the rewrite, so the second value is the
    // picture as long as each row gives the name first.
    const [, picture] = Object.values(withWholePictureAddresses(record, ORIGIN))
    expect(picture).toBe(address)
  })

  it('draws the named picture with the name in it, as text that cannot break out of the picture', async () => {
    const app = buildMockBackend()
    // Encoding turns the slash of `</b>` into `%2F`, which keeps the name within one path segment.
    const answer = await app.inject({ url: `/static/named/${encodeURIComponent('<b>除螨仪</b>')}.svg` })
    await app.close()
    expect(answer.headers['content-type']).toContain('image/svg+xml')
    expect(answer.body).toContain('&#60;b&#62;除螨仪&#60;/b&#62;')
    expect(answer.body).not.toContain('<b>')
  })
})
