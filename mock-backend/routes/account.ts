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
import { answer } from '../contract'
import * as accountEndpoints from '../../src/api/account.endpoints'
import * as siteEndpoints from '../../src/api/site.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

/**
 * Each parameter may be absent and arrives as text, so the handlers convert it and supply their
 * own fallback.
 */
type Query = Record<string, string | undefined>

const query = (request: FastifyRequest) => (request.query ?? {}) as Query
/**
 * Pages count from 1. A missing, non-numeric or zero index or size takes the default, and a
 * negative one is raised to 1. With 45 entries, pageIndex 3 and pageSize 20 give slice(40, 60),
 * which holds the last 5; a page past the end is an empty list.
 */
const page = <T>(list: T[], q: Query, size: number) => {
  const index = Math.max(1, Number(q.pageIndex) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || size)
  return list.slice((index - 1) * pageSize, index * pageSize)
}

/** The birthday the profile page encrypts with the profile key (URI-encoded before). */
function openBirthday(cipher: unknown): string | null {
  if (typeof cipher !== 'string') return null
  const plain = decryptBlocks(cipher, rsaKeys.profile.privateKey)
  // Null means the text could not be decrypted, and it is passed on so that the recorded save
  // shows it.
  if (plain === null) return null
  // decodeURIComponent throws on a malformed percent sequence such as a lone "%". The decrypted
  // text is then returned as it is, so one odd value does not fail the whole save.
  try {
    return decodeURIComponent(plain)
  } catch {
    return plain
  }
}

const account: FastifyPluginAsync = async (app) => {
  // Shared by the handlers below and created once per registration of the plugin, so two apps do
  // not see each other's records.
  const saved = {
    profileSaves: [] as Array<Record<string, unknown>>,
    messagesRead: [] as string[],
    claims: [] as string[],
    cooperation: [] as Array<Record<string, unknown>>,
    feedback: [] as Array<Record<string, unknown>>,
    logOutTokens: [] as string[],
  }
  app.standIn.onReset(() => {
    // The arrays are emptied in place, because the handlers and the control route keep using the
    // same saved object.
    for (const list of Object.values(saved)) list.length = 0
  })
  // Runs before the handler, so the fixtures already know the origin the caller used when an
  // answer is built from them.
  app.addHook('onRequest', async (request) => {
    useOrigin(`${request.protocol}://${request.headers.host ?? '127.0.0.1'}`)
  })

  app.get('/__control/account', async () => ok(saved))

  answer(app, accountEndpoints.logOutSession, async (request) => {
    saved.logOutTokens.push(String(query(request).token ?? ''))
    return ok(true)
  })

  // The masked fields are JSON text inside the JSON answer, so a client has to parse mobile and
  // birthDay a second time.
  answer(app, accountEndpoints.getLoginUserDetail, async () =>
    ok({
      gender: 1,
      mobile: JSON.stringify(maskedField('13800138000')),
      birthDay: JSON.stringify(maskedField('1990-05-18 00:00:00')),
    }),
  )

  answer(app, userEndpoints.modifyBaseInfo, async (request) => {
    const body = fieldsOf(request.body)
    // The copy keeps the encrypted value next to the decoded one. The birthday key is added only
    // when birthdaySecret was sent: a missing key means no birthday was submitted, null means it
    // could not be decrypted.
    const entry: Record<string, unknown> = { ...body }
    if ('birthdaySecret' in body) entry.birthday = openBirthday(body.birthdaySecret)
    saved.profileSaves.push(entry)
    return ok(true)
  })

  answer(app, siteEndpoints.getTagUrls, async (request) => {
    const host = request.headers.host ?? '127.0.0.1'
    return ok({ ab: { urls: [`http://${host}/userapp/`, `http://${host}/act/`] } })
  })

  answer(app, accountEndpoints.listPrize, async (request) =>
    ok(prizeFixtures(Number(query(request).prizeType) || 1, now())),
  )
  answer(app, accountEndpoints.getExpressProgressByNo, async (request) =>
    ok(expressFixture(String(query(request).expressNo ?? ''), now())),
  )

  answer(app, accountEndpoints.listInnerSiteMessages, async (request) => {
    const all = messageFixtures()
    // totalCount is taken from the full list before paging, so it stays 45 on each page and a
    // client can tell when to stop.
    return ok({ items: page(all, query(request), 20), totalCount: all.length })
  })
  answer(app, accountEndpoints.markInnerSiteMessageRead, async (request) => {
    // The id is only recorded; the message list above does not look at messagesRead.
    saved.messagesRead.push(String(query(request).recordId ?? ''))
    return ok(true)
  })

  answer(app, accountEndpoints.listExchangeRecord, async (request) => {
    const status = Number(query(request).status)
    // A missing or non-numeric status becomes NaN and, like 0, counts as no filter; any other
    // number must match exactly.
    return ok(exchangeFixtures().filter((gift) => !status || gift.status === status))
  })

  // Answers the bare page, 10 entries by default, without a total count.
  answer(app, accountEndpoints.listWelfarePage, async (request) =>
    ok(page(welfareFixtures(), query(request), 10)),
  )
  answer(app, accountEndpoints.getWelfareDetail, async (request) =>
    ok(welfareDetailFixture(Number(query(request).resourceId) || 0)),
  )
  answer(app, accountEndpoints.sendWelfareCoupon, async (request) => {
    // Ids are not checked for duplicates, so claiming the same one twice gives two rows in the
    // receive list below.
    saved.claims.push(String(query(request).resourceId ?? ''))
    return ok(true)
  })
  // Built from the recorded claims in the order they were made, so it starts empty and is empty
  // again after a reset. Claiming 7 yields a row named 福利7; the time is the same for every row.
  answer(app, accountEndpoints.listWelfareReceivePage, async (request) =>
    ok(
      page(
        saved.claims.map((id) => ({ resourceName: `福利${id}`, createTime: '2026-12-31 10:00:00' })),
        query(request),
        10,
      ),
    ),
  )

  answer(app, accountEndpoints.submitCooperation, async (request) => {
    const body = fieldsOf(request.body)
    // A phone that did not decode becomes null rather than undefined, because JSON drops undefined
    // and the key would vanish from the control answer.
    const phone = decodedValue(decodeEncryptedFields(body), 'contactPhone', 'V2') ?? null
    // contactPhone has to follow the spread, so that the decoded number replaces the value that
    // was sent.
    saved.cooperation.push({ ...body, contactPhone: phone })
    return ok(true)
  })

  answer(app, accountEndpoints.getFeedbackQuestionTypes, async () => ok(questionTypes))
  answer(app, accountEndpoints.submitUserFeedback, async (request) => {
    saved.feedback.push(fieldsOf(request.body))
    return ok(true)
  })

  answer(app, accountEndpoints.listCooperationIndustries, async () => ok(industries))
  // Pages hold 30 merchants by default: 42 merchants give 30 and then 12. A missing industryId is
  // looked up as 0.
  answer(app, accountEndpoints.listCooperationMerchants, async (request) => {
    const q = query(request)
    return ok({ items: page(merchantFixtures(Number(q.industryId) || 0), q, 30) })
  })
}

export default account
