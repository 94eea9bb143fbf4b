/**
 * The address book, the city list, place suggestions, the city of a position, the product check
 * by city, the prize delivery address and the visiting-time calendar. Saved addresses change with
 * adds, edits, deletes and the default choice until /__control/reset; saves must arrive
 * V2-encrypted, and what they decoded is kept for GET /__control/addresses/saved.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, tokenOf } from '../requests'
import { addressBookOf } from '../addressBook'
import type { UserAddress } from '../../src/api/address'
import { atOperatorTime, now, operatorDateText, operatorFields, operatorMidnight } from '../clock'
import { decodeEncryptedFields, decodedValue, maskedField } from '../crypto/fields'
import {
  addressesBoundToOrders,
  addressRecords,
  BOOKED_OUT_REASON,
  BOOKED_OUT_SEGMENT,
  CHENGDU_CITY_ID,
  cityGroups,
  DYNAMIC_DAY_OFFSET,
  dynamicSegments,
  FULL_DAY_OFFSET,
  locatedCity,
  MOBILE_REFUSED_STATUS,
  placeSuggestions,
  PRODUCT_CLOSED_IN_CHENGDU,
  RECOMMENDED_SEGMENT,
  REFUSED_STREET,
  slotSegments,
  STREET_REFUSED_STATUS,
  type StoredAddress,
} from '../fixtures/address'
import { answer } from '../contract'
import * as addressEndpoints from '../../src/api/address.endpoints'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as orderEndpoints from '../../src/api/order.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'
import * as siteEndpoints from '../../src/api/site.endpoints'

/**
 * Eleven digits: a 1, two digits from the listed prefixes, then eight more. 13812345678 passes,
 * while 16512345678 fails because 66 is the only pair accepted that starts with 6.
 */
const MOBILE = /^1(3\d|4[579]|5\d|66|7[0-8]|8\d|9\d)\d{8}$/

/** An address as the back end hands it out: house number and phones masked. */
function maskedAddress(address: StoredAddress) {
  // Builds a new object, so the stored address keeps its plain values. Masked fields are JSON text
  // that the client parses again; an empty second phone stays an empty string instead of becoming
  // a masked nothing.
  return {
    ...address,
    address: JSON.stringify(maskedField(address.address, '****')),
    contactPhone1: JSON.stringify(maskedField(address.contactPhone1)),
    contactPhone2: address.contactPhone2 ? JSON.stringify(maskedField(address.contactPhone2)) : '',
  }
}

/** A street the stand-in can place: one of its suggestions or of its saved streets. */
function isPlaceable(street: unknown): boolean {
  // The refused street is turned away before the lookups, so it fails even if it appears among the
  // suggestions or saved streets. Names must match exactly.
  if (typeof street !== 'string' || street === '' || street === REFUSED_STREET) return false
  return (
    placeSuggestions.some((place) => place.name === street) ||
    addressRecords.some((entry) => entry.street === street)
  )
}

/**
 * The empty string needs its own test because Number('') is 0 and would hide the fallback. "12"
 * gives 12, "0" gives 0, and "abc" or an infinite value gives the fallback.
 */
const numberOf = (value: string | number | undefined, fallback: number) =>
  value === undefined || value === '' || !Number.isFinite(Number(value)) ? fallback : Number(value)

/** What a save fixes of a stored address besides the encrypted fields (ids as numbers, as the book holds them). */
function storedFields(body: UserAddress) {
  // countryId keeps an empty value as '' apart from 0, whereas an empty province or city id
  // becomes 0. The house number and first phone are left to the save handler, which adds them
  // after decoding.
  return {
    contactName: body.contactName ?? '',
    provinceId: numberOf(body.provinceId, 0),
    provinceName: body.provinceName ?? '',
    cityId: numberOf(body.cityId, 0),
    cityName: body.cityName ?? '',
    countryId:
      body.countryId === undefined || body.countryId === '' ? ('' as const) : numberOf(body.countryId, 0),
    countryName: body.countryName ?? '',
    street: body.street ?? '',
    longitude: body.longitude ?? '',
    latitude: body.latitude ?? '',
  }
}

/** One address save as the stand-in decoded it. */
export interface SavedAddress {
  /**
   * The endpoint's declared path, which tells an add from an edit.
   */
  path: string
  /**
   * House number and phone are the decoded plain text, unlike the masked form the address
   * endpoints answer with.
   */
  address: string
  contactPhone1: string
  body: UserAddress
}

// ---------- visiting times ----------

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Midnight on the operator's clock `offset` days after today. */
function dayStart(offset: number, at: number): number {
  return operatorMidnight(at, offset)
}

/**
 * Today and tomorrow are named from the offset alone. Later days drop the year with slice(5) and
 * add the weekday, so 2026-12-31 reads "12-31 周四". WEEKDAYS starts at Sunday, so weekday 0 must be
 * Sunday.
 */
function dayLabelOf(offset: number, day: number): string {
  if (offset === 0) return '今天'
  if (offset === 1) return '明天'
  const { weekday } = operatorFields(day)
  return `${operatorDateText(day).slice(5)} ${WEEKDAYS[weekday]}`
}

/** The seven days from today as the calendar lists them. */
export function calendarDays(at = now()) {
  // Every day is computed from the same instant, so a list built around midnight cannot mix two
  // different todays. fullAppointment is 2 on the fully booked day and 1 on the others.
  return Array.from({ length: 7 }, (_, offset) => {
    const day = dayStart(offset, at)
    return {
      nowDate: operatorDateText(day),
      showDataStr: dayLabelOf(offset, day),
      fullAppointment: offset === FULL_DAY_OFFSET ? 2 : 1,
    }
  })
}

/**
 * The first five characters of the segment must be its start as HH:mm: "09:30" gives hours 9 and
 * minutes 30. Both the whole day and the single booked-out segment can close a slot.
 */
function slot(day: number, segment: string, full: boolean, at: number) {
  const [hours, minutes] = segment.slice(0, 5).split(':').map(Number)
  const appointTime = atOperatorTime(day, hours, minutes)
  const bookedOut = full || segment === BOOKED_OUT_SEGMENT
  // A slot starting exactly now already counts as past.
  const past = appointTime <= at
  return {
    appointTime,
    timeSegment: segment,
    canAppointBool: !bookedOut && !past,
    reason: bookedOut ? BOOKED_OUT_REASON : past ? '已过时' : '',
  }
}

/** The slots of one date ("yyyy-MM-dd"); null for a date outside the calendar. */
export function slotsOf(date: string, at = now()) {
  // The position in the calendar serves as the day offset, and the same instant is passed on so
  // that both agree on today. An empty or malformed date matches no entry and gives null.
  const offset = calendarDays(at).findIndex((entry) => entry.nowDate === date)
  if (offset < 0) return null
  const day = dayStart(offset, at)
  // On this day the morning, noon and night lists stay empty and only dynamicTimeList is filled;
  // on all other days it is the reverse. The day is never treated as full, but a slot can still be
  // booked out or past.
  if (offset === DYNAMIC_DAY_OFFSET) {
    return {
      morningTimeList: [],
      noonTimeList: [],
      nightTimeList: [],
      dynamicTimeList: dynamicSegments.map((segment) => slot(day, segment, false, at)),
    }
  }
  const full = offset === FULL_DAY_OFFSET
  const list = (segments: string[]) => segments.map((segment) => slot(day, segment, full, at))
  return {
    morningTimeList: list(slotSegments.morningTimeList),
    noonTimeList: list(slotSegments.noonTimeList),
    nightTimeList: list(slotSegments.nightTimeList),
    dynamicTimeList: [],
  }
}

/** Tomorrow at the recommended segment. */
export function recommendedVisit(at = now()) {
  // Only the hour is read from the segment's first two characters. The result does not depend on
  // slotsOf, so it stays the same whether or not that slot can be booked.
  const appointTime = atOperatorTime(dayStart(1, at), Number(RECOMMENDED_SEGMENT.slice(0, 2)))
  return { appointTime, recommendedTime: `明天 ${RECOMMENDED_SEGMENT}` }
}

const address: FastifyPluginAsync = async (app) => {
  const saved: SavedAddress[] = []
  // The book is looked up per app and its entries per request token, so each call below has to
  // pass the token on.
  const book = addressBookOf(app)
  // Emptied in place because the save handler and the control route both hold this array.
  app.standIn.onReset(() => (saved.length = 0))

  answer(app, addressEndpoints.listUserAddress, async (request) => {
    const entries = book.list(tokenOf(request))
    // An empty book is answered as null, not as an empty list.
    return ok(entries.length ? entries.map(maskedAddress) : null)
  })
  answer(app, addressEndpoints.getUserDefaultAddress, async (request) => {
    const found = book.defaultAddress(tokenOf(request))
    return ok(found ? maskedAddress(found) : null)
  })
  answer(app, addressEndpoints.getOrderSubmitAddress, async (request) => {
    // Takes the first entry of the list, so the result depends on the order in which the book
    // returns its entries. With no entries it answers null.
    const [newest] = book.list(tokenOf(request))
    return ok(newest ? maskedAddress(newest) : null)
  })
  // Adding and editing share one handler, so both apply the same checks in the same order:
  // encryption, phone number, street. Nothing is recorded or stored until all three have passed.
  for (const declared of [addressEndpoints.addUserAddress, addressEndpoints.modifyUserAddress]) {
    answer(app, declared, async (request) => {
      const body: UserAddress = fieldsOf(request.body)
      const fields = decodeEncryptedFields(body)
      const houseNumber = decodedValue(fields, 'address', 'V2')
      const contactPhone1 = decodedValue(fields, 'contactPhone1', 'V2')
      // Undefined means the field did not arrive as a decodable V2 value, so a plain-text address
      // or phone is refused here, before the number's format is looked at.
      if (houseNumber === undefined || contactPhone1 === undefined)
        return fail(40001, 'address and contactPhone1 must arrive encrypted with the server key pair')
      if (!MOBILE.test(contactPhone1)) return fail(MOBILE_REFUSED_STATUS, '请输入正确的手机号码')
      if (!isPlaceable(body.street)) return fail(STREET_REFUSED_STATUS, '地址信息有误，请重新选择')
      // Recorded before the book is touched, so an edit answered with 40404 still shows up in the
      // saved list.
      saved.push({ path: declared.path, address: houseNumber, contactPhone1, body })
      // The decoded values are stored in plain form; masking happens only when an address is
      // handed out.
      const fieldsSaved = { ...storedFields(body), address: houseNumber, contactPhone1 }
      const kept =
        declared === addressEndpoints.modifyUserAddress
          ? book.modify(tokenOf(request), Number(body.addrId), fieldsSaved)
          : book.add(tokenOf(request), fieldsSaved)
      return kept ? ok(maskedAddress(kept)) : fail(40404, '地址不存在')
    })
  }
  answer(app, addressEndpoints.deleteUserAddress, async (request) => {
    // The outcome of the removal is not reported: the answer is true whichever id was sent.
    book.remove(tokenOf(request), request.query.addrId)
    return ok(true)
  })
  answer(app, addressEndpoints.setDefaultAddress, async (request) => {
    book.makeDefault(tokenOf(request), request.query.addrId)
    return ok(true)
  })
  // True means the address may be edited, false that an order is bound to it. Both sides are
  // compared as text because the id comes from the query string.
  answer(app, addressEndpoints.checkEditAddress, async (request) =>
    ok(!addressesBoundToOrders.map(String).includes(String(request.query.addrId ?? ''))),
  )
  answer(app, siteEndpoints.getAddressAndLocationInfo, async (request) => {
    const { latitude, longitude } = request.query
    // The city is the same for any position; only the coordinates are echoed from the request.
    return ok({ ...locatedCity, latitude, longitude })
  })
  answer(app, sharedEndpoints.verifyProduct, async (request) => {
    const { productId, cityId } = request.query
    // Only this one product in this one city answers 1; every other combination answers 2. Both
    // ids are converted from query text before comparing.
    const closed = Number(productId) === PRODUCT_CLOSED_IN_CHENGDU && Number(cityId) === CHENGDU_CITY_ID
    return ok(closed ? 1 : 2)
  })
  answer(app, membershipEndpoints.updatePrizeRecordAddress, async () => ok(true))

  answer(app, addressEndpoints.placeSuggestion, async (request) => {
    const keyword = String(fieldsOf(request.body).keyword ?? '')
    // The empty keyword is caught first because includes('') is true for every name and would
    // return the whole list. No match is answered as null.
    const found = keyword ? placeSuggestions.filter((place) => place.name.includes(keyword)) : []
    return ok(found.length ? found : null)
  })
  answer(app, addressEndpoints.getAllCity, async () => ok(cityGroups))

  answer(app, orderEndpoints.getDates, async () => ok(calendarDays()))
  // A missing date becomes an empty string, which slotsOf answers with null, so the client gets a
  // successful envelope without slots.
  answer(app, orderEndpoints.getDateTimes, async (request) =>
    ok(slotsOf(String(fieldsOf(request.body).date ?? ''))),
  )
  answer(app, orderEndpoints.getRecommendedTime, async () => ok(recommendedVisit()))

  // Lets a test compare what was encrypted on the way in with what was decoded, in the order the
  // saves arrived.
  app.get('/__control/addresses/saved', async () => ok(saved))
}

export default address
