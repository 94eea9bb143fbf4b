/**
 * Account endpoints: log out, the profile and its saves, grey-release tags, prizes and parcels,
 * in-site messages, goods gifts, the welfare centre, cooperation, feedback and cross-industry offers.
 *
 * Control (tests only):
 *   GET /__control/account   {profileSaves, messagesRead, claims, cooperation, feedback, logOutTokens}
 *                            what the account pages sent, with the encrypted fields decrypted
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok } from '../envelope'
import { fieldsOf } from '../requests'
import { standInPath } from '../serviceMap'
import { decodeEncryptedFields, decodedValue, maskedField } from '../crypto/fields'
import { rsaKeys } from '../crypto/keys'
import { decryptBlocks } from '../crypto/rsaBlocks'
import {
  exchangeFixtures,
  expressFixture,
  industries,
  merchantFixtures,
  messageFixtures,
  prizeFixtures,
  questionTypes,
  useOrigin,
  welfareDetailFixture,
  welfareFixtures,
} from '../fixtures/account'
import { now } from '../clock'

type Query = Record<string, string | undefined>

const query = (request: FastifyRequest) => (request.query ?? {}) as Query
const page = <T>(list: T[], q: Query, size: number) => {
  const index = Math.max(1, Number(q.pageIndex) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || size)
  return list.slice((index - 1) * pageSize, index * pageSize)
}

/** The birthday the profile page encrypts with the profile key (URI-encoded before). */
function openBirthday(cipher: unknown): string | null {
  if (typeof cipher !== 'string') return null
  const plain = decryptBlocks(cipher, rsaKeys.profile.privateKey)
  if (plain === null) return null
  try {
    return decodeURIComponent(plain)
  } catch {
    return plain
  }
}

const account: FastifyPluginAsync = async (app) => {
  const saved = {
    profileSaves: [] as Array<Record<string, unknown>>,
    messagesRead: [] as string[],
    claims: [] as string[],
    cooperation: [] as Array<Record<string, unknown>>,
    feedback: [] as Array<Record<string, unknown>>,
    logOutTokens: [] as string[],
  }
  app.standIn.onReset(() => {
    for (const list of Object.values(saved)) list.length = 0
  })
  app.addHook('onRequest', async (request) => {
    useOrigin(`${request.protocol}://${request.headers.host ?? '127.0.0.1'}`)
  })

  app.get('/__control/account', async () => ok(saved))

  app.get(standInPath('apiUac', 'mobile/logOut'), async (request) => {
    saved.logOutTokens.push(String(query(request).token ?? ''))
    return ok(true)
  })

  app.get(standInPath('apiUserApp', 'user/info/getLoginUserDetailInfoSceretV2'), async () =>
    ok({
      gender: 1,
      mobile: JSON.stringify(maskedField('13800138000')),
      birthDay: JSON.stringify(maskedField('1990-05-18 00:00:00')),
    }),
  )

  app.post(standInPath('apiUserApp', 'user/info/modifyBaseInfo'), async (request) => {
    const body = fieldsOf(request.body)
    const entry: Record<string, unknown> = { ...body }
    if ('birthdaySecret' in body) entry.birthday = openBirthday(body.birthdaySecret)
    saved.profileSaves.push(entry)
    return ok(true)
  })

  app.get(standInPath('SERVICE_DUNMO_DOVE', 'tag/urls'), async (request) => {
    const host = request.headers.host ?? '127.0.0.1'
    return ok({ ab: { urls: [`http://${host}/userapp/`, `http://${host}/act/`] } })
  })

  app.get(standInPath('apiAct', 'act/api/prize/listPrize'), async (request) =>
    ok(prizeFixtures(Number(query(request).prizeType) || 1, now())),
  )
  app.get(standInPath('apiAct', 'act/api/prize/getExpressProgressByNo'), async (request) =>
    ok(expressFixture(String(query(request).expressNo ?? ''), now())),
  )

  app.get(standInPath('apiUserApp', 'mcs/personal/innersite/list'), async (request) => {
    const all = messageFixtures()
    return ok({ items: page(all, query(request), 20), totalCount: all.length })
  })
  app.get(standInPath('apiUserApp', 'mcs/personal/innersite/markRead'), async (request) => {
    saved.messagesRead.push(String(query(request).recordId ?? ''))
    return ok(true)
  })

  app.get(standInPath('apiUserApp', 'goods/exchange/listExchangeRecord'), async (request) => {
    const status = Number(query(request).status)
    return ok(exchangeFixtures().filter((gift) => !status || gift.status === status))
  })

  app.get(standInPath('apiUserApp', 'welfare/center/listPage'), async (request) =>
    ok(page(welfareFixtures(), query(request), 10)),
  )
  app.get(standInPath('apiUserApp', 'welfare/center/getDetailByResourceId'), async (request) =>
    ok(welfareDetailFixture(Number(query(request).resourceId) || 0)),
  )
  app.get(standInPath('apiUserApp', 'welfare/center/sendCoupon'), async (request) => {
    saved.claims.push(String(query(request).resourceId ?? ''))
    return ok(true)
  })
  app.get(standInPath('apiUserApp', 'welfare/center/listReceivePage'), async (request) =>
    ok(
      page(
        saved.claims.map((id) => ({ resourceName: `福利${id}`, createTime: '2026-12-31 10:00:00' })),
        query(request),
        10,
      ),
    ),
  )

  app.post(standInPath('apiUserApp', 'cop/cooperationPartner/submitSecretV2'), async (request) => {
    const body = fieldsOf(request.body)
    const phone = decodedValue(decodeEncryptedFields(body), 'contactPhone', 'V2') ?? null
    saved.cooperation.push({ ...body, contactPhone: phone })
    return ok(true)
  })

  app.get(standInPath('apiUserApp', 'brand/user/feedback/getQuestionType'), async () => ok(questionTypes))
  app.post(standInPath('apiUserApp', 'brand/user/feedback/submitUserFeedback'), async (request) => {
    saved.feedback.push(fieldsOf(request.body))
    return ok(true)
  })

  app.get(standInPath('apiUserApp', 'cooperation/industry/list'), async () => ok(industries))
  app.get(standInPath('apiUserApp', 'cooperation/merchant/list'), async (request) => {
    const q = query(request)
    return ok({ items: page(merchantFixtures(Number(q.industryId) || 0), q, 30) })
  })
}

export default account
