// @vitest-environment node
import { JSDOM } from 'jsdom'
import { afterAll, describe, expect, it } from 'vitest'
import { buildMockBackend } from './app'

/**
 * One instance serves every case; `inject` hands it requests without opening a port.
 */
const backend = buildMockBackend()
afterAll(() => backend.close())

/** The stand-in page at `address` as a browser draws it, its script run: the heading and the first paragraph. */
async function shown(address: string): Promise<[string, string]> {
  const url = new URL(address, 'http://127.0.0.1:4010')
  // The fragment is not sent, just as in a browser, so all `/h5/applet/#…` cases fetch identical
  // markup.
  const answer = await backend.inject({ method: 'GET', url: url.pathname + url.search })
  expect(answer.statusCode).toBe(200)
  // The full address, fragment included, goes to jsdom, and inline scripts must run because the
  // route's title and text are chosen in the page.
  const { document } = new JSDOM(answer.body, { url: url.href, runScripts: 'dangerously' }).window
  return [
    document.querySelector('h1')?.textContent ?? '',
    document.querySelector('main p')?.textContent ?? '',
  ]
}

describe('operator pages of the stand-in', () => {
  // Ids 1001 and 9999 share their clauses, so only the heading tells the fallback agreement apart.
  // Page 2278 has no entry and takes its heading from the address.
  it.each([
    ['/h5/applet/#/agreement&newProtocolId=1001&env=app', '用户协议', /^一、本协议是您与Tandrel/],
    ['/h5/applet/#/agreement?flag=activity&newProtocolId=1070&env=app', '用户注销协议', /^一、注销前/],
    ['/h5/applet/#/agreement&newProtocolId=1086', '会员退款协议', /^一、会员开通后/],
    ['/h5/applet/#/agreement&newProtocolId=9999', '服务条款', /^一、本协议/],
    ['/h5/#/activity&pageId=238&subjectId=203&flag=activity&isNew=1', '会员特权说明', /^开通会员后/],
    ['/h5/tdl-frontend-h5-bill/#/activity&pageId=2278&title=会员加速升级', '会员加速升级', /^活动期间/],
    ['/h5/applet/#/daifu?orderId=D-1', '好友代付', /^您的好友/],
    ['/h5/charityHome/?id=1', '公益首页', /^本页面由Tandrel运营/],
  ])('%s shows %j and its text', async (address, title, text) => {
    const [heading, paragraph] = await shown(address)
    expect(heading).toBe(title)
    expect(paragraph).toMatch(text)
  })

  it('shows a title from the address as text, never as markup', async () => {
    const [heading] = await shown('/h5/mapp/#/activity&title=%3Cimg%20src%3Dx%3E')
    // Had the title been parsed as markup, `textContent` would be empty.
    expect(heading).toBe('<img src=x>')
  })
})
