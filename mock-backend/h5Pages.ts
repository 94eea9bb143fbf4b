/**
 * The operator's web pages on the stand-in: one page template, shown under each path the app
 * opens with that page's title. The H5 pages answer under /h5/ and the second base /h6/, the bill
 * site under /bill/; `<dir>/`, `<dir>` and `<dir>/index.html` all name the same page.
 */
import type { FastifyPluginAsync } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

interface OperatorPage {
  /** Marks the page in its markup (`data-h5-page`). */
  name: string
  title: string
  /** The page's paragraphs. */
  paragraphs?: readonly string[]
  /** What the page's button "发送" posts to the app (an `href` or `imageUrl` starting with "/" is on the page's own origin). */
  post?: Record<string, unknown>
}

/** The share an activity page asks for: its address carries an invite block id. */
export const ACTIVITY_SHARE = {
  provider: 'weixin',
  type: 0,
  title: '邀请好友',
  summary: '一起来预约',
  imageUrl: '/static/banner.png',
  scene: 'WXSceneSession',
  href: '/h5/mapp/brand/?blockId=77&from=share&blockId=78',
  message: '分享成功',
}

/** The H5 pages by their folder under the base ("" is the base itself). */
const h5Pages: Readonly<Record<string, OperatorPage>> = {
  '': { name: 'index', title: '运营页面' },
  'applet/': {
    name: 'applet',
    title: '协议',
    paragraphs: [
      '欢迎使用Tandrel家庭维修。本协议说明您在预约上门维修、安装与清洗服务时与平台之间的权利和义务。',
      '您提交的地址、联系电话与预约时间仅用于安排工程师上门和联系您，平台按隐私政策保护您的个人信息。',
      '服务费用以下单页面显示为准；服务完成后7天内如有质量问题，可申请免费返修。',
    ],
  }, // agreements
  'mapp/': { name: 'mapp', title: '活动' },
  'mapp/brand/': { name: 'mapp/brand', title: '品牌活动' },
  'mapp/share/': { name: 'mapp/share', title: '分享活动', post: ACTIVITY_SHARE },
  'chat/': {
    name: 'chat',
    title: '在线咨询',
    paragraphs: ['请描述您遇到的问题，客服会尽快回复。需要时可以发送照片，帮助工程师判断故障。'],
    post: { eventType: 'albumPick' },
  },
  'physmall-frontend/': { name: 'physmall-frontend', title: '商城' },
  'robot/': {
    name: 'robot',
    title: '在线客服',
    paragraphs: [
      '您好，这里是Tandrel在线客服，服务时间为每天8:00至22:00。',
      '预约、改约、取消订单和售后问题都可以在这里咨询，也可以拨打页面下方的服务热线。',
    ],
  },
  'tdl-frontend-h5-bill/': { name: 'tdl-frontend-h5-bill', title: '活动' }, // bill activity
  'charityHome/': { name: 'charityHome', title: '公益首页' }, // charity project list
  'charityDetail/': { name: 'charityDetail', title: '公益详情' }, // one charity project
}

const billPages: Readonly<Record<string, OperatorPage>> = { '': { name: 'bill', title: '活动' } }

// Built from the file path: in browser-like test environments URL is not Node's own.
const DEFAULT_PARAGRAPHS = ['本页面由Tandrel运营，内容以活动规则为准。']

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

const templatePath = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'h5Page.html')

/** The page of one path below a base: "applet", "applet/" and "applet/index.html" name "applet/". */
function pageKey(rest: string): string {
  const folder = rest.replace(/(^|\/)index\.html$/, '$1')
  return folder === '' || folder.endsWith('/') ? folder : `${folder}/`
}

const operatorPages: FastifyPluginAsync = async (app) => {
  const template = readFileSync(templatePath, 'utf8')
  const render = (page: OperatorPage) =>
    template
      .replaceAll('{{title}}', page.title)
      .replaceAll('{{page}}', page.name)
      .replace(
        '{{body}}',
        (page.paragraphs ?? DEFAULT_PARAGRAPHS).map((text) => `<p>${escapeHtml(text)}</p>`).join('\n      '),
      )
      .replace('{{post}}', page.post ? JSON.stringify(page.post).replaceAll('<', '\\u003c') : 'null')
  const bases: Array<[string, Readonly<Record<string, OperatorPage>>]> = [
    ['/h5/', h5Pages],
    ['/h6/', h5Pages],
    ['/bill/', billPages],
  ]
  for (const [base, pages] of bases) {
    app.get<{ Params: { '*': string } }>(`${base}*`, async (request, reply) => {
      const key = pageKey(request.params['*'])
      if (!Object.prototype.hasOwnProperty.call(pages, key)) return reply.callNotFound()
      return reply.type('text/html; charset=utf-8').send(render(pages[key]))
    })
  }
}

export default operatorPages
