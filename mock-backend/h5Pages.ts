/**
 * The operator's web pages on the stand-in: one page template, shown under each path the app
 * opens with that page's title and text. A page opened at a route (after "#") shows what the route
 * names: an agreement by its id, an activity by its page id or title. The H5 pages answer under /h5/ and the second base /h6/, the bill
 * site under /bill/; `<dir>/`, `<dir>` and `<dir>/index.html` all name the same page.
 */
import type { FastifyPluginAsync } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readBuildSettings } from '../build-settings'

interface OperatorPage {
  /** Marks the page in its markup (`data-h5-page`). */
  name: string
  title: string
  /** The page's paragraphs. */
  paragraphs?: readonly string[]
  /** What the page's button "发送" posts to the app (an `href` or `imageUrl` starting with "/" is on the page's own origin). */
  post?: Record<string, unknown>
}

/** A document a page shows for the route in its address (after "#"): a title and its paragraphs. */
interface PageDocument {
  title: string
  paragraphs: readonly string[]
}

const USER_CLAUSES = [
  '一、本协议是您与Tandrel家庭维修平台之间关于使用预约上门维修、安装与清洗服务的约定。您勾选同意或使用服务，即表示您已阅读并接受本协议。',
  '二、您应提供真实的服务地址、联系电话与预约时间；因信息有误导致工程师无法上门的，平台可取消订单并按收费标准处理已发生的费用。',
  '三、服务费用以下单页面和工程师上门后出具的报价为准，超出报价的项目须经您确认后方可施工。',
  '四、服务完成后，您可在订单详情中查看保修卡；保修期内同一故障复发的，可申请免费返修。',
  '五、平台按《隐私政策》收集和使用您的个人信息，不会向无关的第三方出售或提供。',
]

/** The operator's agreements by the id the app opens them with (`newProtocolId`). */
const agreements: Readonly<Record<string, PageDocument>> = {
  '1001': { title: '用户协议', paragraphs: USER_CLAUSES },
  '1002': {
    title: '隐私政策',
    paragraphs: [
      '一、我们收集的信息：您的手机号码用于登录和联系；服务地址与位置用于安排工程师和计算上门费用；订单与支付记录用于售后和开票。',
      '二、我们如何使用：信息仅用于提供您选择的服务、保障交易安全和改进服务，不用于与服务无关的目的。',
      '三、共享与委托：为完成上门服务，我们会把必要的地址和联系方式提供给接单的服务商与工程师，并要求其保密。',
      '四、您的权利：您可以在“我的-设置”中查询、更正个人信息，撤回授权或注销账号。',
    ],
  },
  '1003': {
    title: '服务协议',
    paragraphs: [
      '一、上门服务由平台认证的服务商与工程师提供，工程师上门时须出示工作证件。',
      '二、工程师检测后出具报价，您确认后开始服务；您拒绝报价的，仅需支付已公示的上门检测费。',
      '三、服务完成后请您当面验收，如有异议可在订单详情中发起投诉或返修。',
    ],
  },
  '1070': {
    title: '用户注销协议',
    paragraphs: [
      '一、注销前，请确认账号内没有未完成的订单、未结清的款项和未使用的权益。',
      '二、注销后，账号的登录信息、积分、优惠券与会员权益将被清除且无法恢复。',
      '三、为履行法定义务，订单与支付记录将按法律规定的期限保存，期满后删除。',
    ],
  },
  '1086': {
    title: '会员退款协议',
    paragraphs: [
      '一、会员开通后未使用任何权益的，可在开通之日起7天内申请全额退款。',
      '二、已使用部分权益的，退款金额为实付金额扣除已使用权益的价值。',
      '三、退款将在审核通过后原路退回您的支付账户，一般需要1至7个工作日。',
    ],
  },
  '1087': {
    title: '会员用户协议',
    paragraphs: [
      '一、会员权益在有效期内使用，每项权益的次数与适用服务以会员详情页为准。',
      '二、会员权益仅限本人账号使用，不得转让、出售或用于经营目的。',
      '三、会员到期后未使用的权益自动失效；续费后按新的会员规则提供权益。',
    ],
  },
  '1164': {
    title: '收费标准',
    paragraphs: [
      '一、上门检测费30元，确认维修后计入维修费用。',
      '二、维修费用由人工费与配件费组成，配件按公示价格收取，工程师上门后出具明细。',
      '三、高空作业、拆装与远程上门等另行收费的项目，须经您确认后方可施工。',
    ],
  },
}

/** What an agreement of an id the stand-in does not know shows. */
const ANY_AGREEMENT: PageDocument = { title: '服务条款', paragraphs: USER_CLAUSES }

/** The operator's activity pages by the `pageId` in their address; a `title` in the address names the page. */
const activities: Readonly<Record<string, PageDocument>> = {
  '238': {
    title: '会员特权说明',
    paragraphs: [
      '开通会员后，您在会员有效期内可享受以下特权：',
      '1. 上门费减免：会员预约维修、安装与清洗服务，免收上门检测费。',
      '2. 优先派单：会员订单优先安排工程师，最快当天上门。',
      '3. 延长保修：会员订单的保修期延长至180天。',
      '4. 专属券包：每月可领取会员专享优惠券。',
    ],
  },
}

/** What an activity page of a `pageId` the stand-in does not know shows. */
const ANY_ACTIVITY: PageDocument = {
  title: '活动',
  paragraphs: [
    '活动期间，完成指定服务即可获得相应奖励，奖励以到账记录为准。',
    '活动最终解释权在法律允许范围内归Tandrel所有。',
  ],
}

/** The other pages the app opens by route. */
const routedPages: Readonly<Record<string, PageDocument>> = {
  '/daifu': {
    title: '好友代付',
    paragraphs: ['您的好友请您帮忙支付一笔上门服务订单，请核对订单金额后完成支付。'],
  },
}

/** What the page template reads to show the document its address names. */
const documents = {
  agreements,
  anyAgreement: ANY_AGREEMENT,
  activities,
  anyActivity: ANY_ACTIVITY,
  routedPages,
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
      `服务热线：${readBuildSettings().VITE_SERVICE_HOTLINE}`,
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
  const documentsJson = JSON.stringify(documents).replaceAll('<', '\\u003c')
  const render = (page: OperatorPage) =>
    template
      .replaceAll('{{title}}', page.title)
      .replaceAll('{{page}}', page.name)
      .replace(
        '{{body}}',
        (page.paragraphs ?? DEFAULT_PARAGRAPHS).map((text) => `<p>${escapeHtml(text)}</p>`).join('\n      '),
      )
      .replace('{{post}}', page.post ? JSON.stringify(page.post).replaceAll('<', '\\u003c') : 'null')
      .replace('{{documents}}', () => documentsJson)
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
