/**
 * Endpoints of the pop-ups, the update check, the feedback survey, the coupons and the saved
 * addresses. Display reports and pop-up records are only recorded (tests read them through
 * /__control/requests); address saves must arrive V2-encrypted, and what they decoded is kept
 * for GET /__control/addresses/saved.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { decodeEncryptedFields, decodedValue, maskedField } from '../crypto/fields'
import {
  addressesBoundToOrders,
  addressRecords,
  batchProducts,
  cityGroups,
  EXCHANGE_CODE,
  noRetention,
  placeSuggestions,
  REFUSED_STREET,
  researchScenes,
  retentionAnswers,
  rightsCards,
  SAVED_RESEARCH_ID,
  UPDATE_PACKAGE_NAME,
  userCoupons,
} from '../fixtures/popups'

export const STREET_REFUSED_STATUS = 70020012

type Body = Record<string, unknown>

function record(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

/** An address as the back end hands it out: house number and phones masked. */
function maskedAddress(address: (typeof addressRecords)[number]) {
  return {
    ...address,
    address: JSON.stringify(maskedField(address.address, '****')),
    contactPhone1: JSON.stringify(maskedField(address.contactPhone1)),
    contactPhone2: address.contactPhone2 ? JSON.stringify(maskedField(address.contactPhone2)) : '',
  }
}

/** A small stand-in package: the download only has to arrive whole. */
const updatePackage = Buffer.alloc(64 * 1024, 7)

/** One address save as the stand-in decoded it. */
export interface SavedAddress {
  path: string
  address: string
  contactPhone1: string
  body: Body
}

const popups: FastifyPluginAsync = async (app) => {
  const saved: SavedAddress[] = []
  app.standIn.onReset(() => void (saved.length = 0))

  // ---------- pop-ups ----------
  app.post(standInPath('apiCps', 'placement/recordModalUv'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/retention/popup/addCouponPopupRecord'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/eval/retention/popup/addEvalPopupRecord'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/retention/popup/checkRetentionPopupShow'), async (request) => {
    const goodsId = String(record(request.body).marketGoodsId ?? '')
    return ok(retentionAnswers[goodsId] ?? noRetention)
  })

  // ---------- update package ----------
  app.get<{ Params: { name: string } }>('/download/:name', async (request, reply) => {
    if (request.params.name !== UPDATE_PACKAGE_NAME) return reply.code(404).send('no such package')
    return reply.type('application/vnd.android.package-archive').send(updatePackage)
  })

  // ---------- feedback survey ----------
  app.get<{ Querystring: { sceneId?: string } }>(
    standInPath('apiUserApp', 'brand/research/getResearchScene2'),
    async (request) => ok(researchScenes[String(request.query.sceneId ?? '')] ?? null),
  )
  app.post(standInPath('apiUserApp', 'brand/research/addUserResearch2'), async () => ok(SAVED_RESEARCH_ID))

  // ---------- coupons ----------
  app.post(standInPath('apiUserApp', 'product/preference/receive/coupon'), async () => ok(true))
  app.get(standInPath('apiUserApp', 'user/coupon/listMyCouponByQuery'), async () => ok(userCoupons))
  app.post(standInPath('apiUserApp', 'user/coupon/listUserCoupon'), async () => ok(userCoupons))
  app.get(standInPath('apiUserApp', 'user/coupon/listPageMyCard'), async () =>
    ok({ items: rightsCards, totalCount: rightsCards.length }),
  )
  app.get<{ Querystring: { redeemCode?: string } }>(
    standInPath('apiUserApp', 'coupon/exchange'),
    async (request) => (request.query.redeemCode === EXCHANGE_CODE ? ok(true) : fail(30010001, '兑换码无效')),
  )
  app.get(standInPath('apiUserApp', 'user/coupon/getCardDetail'), async () => ok(rightsCards[0]))
  app.post(standInPath('apiUserApp', 'activity/product/listActivityBatchProduct'), async () =>
    ok({ items: batchProducts, totalCount: batchProducts.length }),
  )
  app.get(standInPath('apiSaas', 'activity/product/listOnceCardActivityProduct'), async () =>
    ok(batchProducts),
  )
  app.post(standInPath('apiUserApp', 'coupon/listBatchProduct'), async () => ok(batchProducts))
  app.get(standInPath('apiAct', 'act/api/coupon/getH5CouponReceiveUrl'), async (request) =>
    ok(`${request.protocol}://${request.host}/h5/coupon-receive.html`),
  )
  // The coupon batches' claim state and claims are the page builder's routes (one set of batches for both).

  // ---------- addresses ----------
  app.get(standInPath('apiUserApp', 'addr/listUserAddressV2'), async () =>
    ok(addressRecords.map(maskedAddress)),
  )
  app.get(standInPath('apiUserApp', 'addr/getUserDefaultAddressV2'), async () =>
    ok(maskedAddress(addressRecords.find((entry) => entry.newestDefaultFlag === 2) ?? addressRecords[0])),
  )
  app.get(standInPath('apiUserApp', 'addr/getOrderSubmitAddressV2'), async () =>
    ok(maskedAddress(addressRecords[0])),
  )
  for (const endpoint of ['addr/addUserAddressV2', 'addr/modifyUserAddressV2']) {
    app.post(standInPath('apiUserApp', endpoint), async (request) => {
      const body = record(request.body)
      const fields = decodeEncryptedFields(body)
      const address = decodedValue(fields, 'address', 'V2')
      const contactPhone1 = decodedValue(fields, 'contactPhone1', 'V2')
      if (address === undefined || contactPhone1 === undefined)
        return fail(40001, 'address and contactPhone1 must arrive encrypted with the server key pair')
      if (body.street === REFUSED_STREET) return fail(STREET_REFUSED_STATUS, '地址信息有误，请重新选择')
      saved.push({ path: endpoint, address, contactPhone1, body })
      const addrId = body.addrId ?? 9100 + saved.length
      return ok({
        ...body,
        addrId,
        address: JSON.stringify(maskedField(address, '****')),
        contactPhone1: JSON.stringify(maskedField(contactPhone1)),
      })
    })
  }
  app.get(standInPath('apiUserApp', 'addr/deleteUserAddress'), async () => ok(true))
  app.get<{ Querystring: { addrId?: string } }>(
    standInPath('apiUserApp', 'addr/checkEditAddress'),
    async (request) => ok(!addressesBoundToOrders.map(String).includes(String(request.query.addrId ?? ''))),
  )
  app.get(standInPath('apiUserApp', 'area/getCurrentArea'), async () =>
    ok({ provinceId: 110000, provinceName: '北京', cityId: 110100, cityName: '北京市' }),
  )
  app.get(standInPath('apiUserApp', 'weixin/getWeiXinJSSDKConfig'), async () =>
    ok({ appId: 'stand-in', timestamp: 0, nonceStr: 'stand-in', signature: 'stand-in' }),
  )
  app.post(standInPath('SERVICE_DUNMO_TAPI', 'baiduMap2RemoteService/placeSuggestion'), async (request) => {
    const keyword = String(record(request.body).keyword ?? '')
    return ok(keyword ? placeSuggestions.filter((place) => place.name.includes(keyword.slice(0, 2))) : null)
  })
  app.post(
    standInPath('SERVICE_DUNMO_BASE_COMMON_DATA', 'areaListRemoteService/listAllValidCityProvince'),
    async () => ok(cityGroups),
  )

  app.get('/__control/addresses/saved', async () => ok(saved))
}

export default popups
