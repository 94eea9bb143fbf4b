/**
 * Route modules of the stand-in back end, one per area. Each exports a Fastify plugin that answers
 * the app's declared endpoints with `answer` (../contract), and what the app does not declare at
 * `standInPath(baseKey, endpoint)` (../serviceMap); add one line per area below.
 */
import type { FastifyPluginAsync } from 'fastify'
import control from './control'
import startup from './startup'
import analytics from './analytics'
import sdk from './sdk'
import gateway from './gateway'
import foundation from './foundation'
import login from './login'
import popups from './popups'
import widgets from './widgets'
import address from './address'
import tabs from './tabs'
import order from './order'
import payProvider from './payProvider'
import pageBuilder from './pageBuilder'
import goods from './goods'
import account from './account'
import groupBuying from './groupBuying'
import goodsBlocks from './goodsBlocks'
import search from './search'
import productSupport from './productSupport'
import robot from './robot'
import ai from './ai'
import category from './category'
import orderAddOns from './orderAddOns'
import payPages from './payPages'
import membership from './membership'
import memberRecords from './memberRecords'
import credit from './credit'
import orderList from './orderList'
import orderDetail from './orderDetail'
import recordAuth from './recordAuth'
import invoice from './invoice'
import lottery from './lottery'
import points from './points'
import servicePages from './servicePages'
import pictureHost from './pictureHost'
import coupon from './coupon'
import timesCard from './timesCard'
import shareActivity from './shareActivity'
import applique from './applique'
import warrantyCard from './warrantyCard'
import afterSales from './afterSales'
import complaint from './complaint'

export const routePlugins: FastifyPluginAsync[] = [
  control, // the control interface for tests; area modules follow, one per line
  startup,
  analytics,
  sdk,
  gateway, // signature check and field decoding for every area; key pair, decryption, upload
  foundation,
  login,
  popups, // pop-ups, update check, survey and coupons
  widgets, // pictures of the shared widgets
  address, // address book, cities, suggestions, product check by city, visiting times
  tabs, // the main tabs: orders and points
  order, // the order model: price, submission, payment and the payment provider
  payProvider, // the payment sheet's provider, which every pay endpoint issues prepays to
  pageBuilder,
  goods,
  account, // settings, profile, prizes, messages, gifts, welfare, cooperation, offers
  groupBuying, // group-buying sessions, share poster QR, share gifts and their pictures
  goodsBlocks, // the goods page's blocks: related goods, fault phenomena
  search, // hot searches, association words, results of both search back ends, search pictures
  productSupport, // the phone repair items and the marketing-goods create-confirm tasks
  robot, // the fault-diagnosis robot's signed endpoints and hints
  ai, // the AI assistant's history and answers
  category, // the category tab: category trees by style, the phone-model product, its pictures
  orderAddOns, // bundles, coupon claims, quote-range orders and life-member gifts
  payPages, // the payment page's notice, pay-after-service and the Alipay consult
  credit, // the credit service of pay-after-service: open or not per user, sign texts
  orderList, // the order list: service and goods orders, cancels, urges, the group cancel dialog
  orderDetail, // the order detail pages: work orders, platform notice, gift delivery, banner
  recordAuth, // the engineer's visit code: engineer request, package match, charging standard
  invoice, // invoices per work order: prefill, application, signed progress, feedback
  lottery, // lottery activities, draws per user, tasks, passcodes and the invitation page
  points, // the points model: totals, tasks and claims, records, goods and exchanges, the rules
  servicePages, // articles and likes, charity projects, messaging-service pictures
  membership, // the member model: member and rights products, their orders, payment and pay status
  memberRecords, // membership purchase records, their refunds, order details and invoices
  pictureHost, // the image host's drawn pictures and the pictures nobody answered
  coupon, // coupons, rights cards, the exchange code and the products of a batch or a right
  timesCard, // punch cards: products, card orders, purchase, payment, refunds and visits
  shareActivity, // share activities: joins, helps, claims, history, link, poster and QR pictures
  applique, // the sticker activity's prize list
  warrantyCard, // the user's warranty cards and one card's record
  afterSales, // after-sales: urge records
  complaint, // complaints per user: records, urges, cancels, the form, details, evaluations
]
