/** Pure rules of the address list and the address edit page. */
import type { UserAddress } from '@/api/address'
import { placeSuggestionQuery } from '@/utils/address/addressRules'
import { maskedFieldShow } from '@/utils/request/maskedField'

// ---------- edit page ----------

const CONTACT_MOBILE = /^1(3\d|4[579]|5\d|66|7[0-8]|8\d|9\d)\d{8}$/

/** Exactly 11 digits: "1", a known network prefix, then 8 digits. */
export function isContactMobile(text: unknown): boolean {
  return typeof text === 'string' && CONTACT_MOBILE.test(text)
}

/** The toast of the first failing save check, in the order they are made; null when all pass. */
export function saveFormProblem(form: UserAddress): string | null {
  if (!form.street) return '请输入具体地址！'
  if (!form.address) return '请输入门牌号！'
  if (!form.contactName) return '请输入联系人！'
  if (!form.contactPhone1) return '请输入联系手机号码！'
  if (!isContactMobile(form.contactPhone1)) return '请输入正确的手机号码！'
  return null
}

const SEARCHABLE = /[\u4e00-\u9fa5A-Za-z0-9]/

/** What a typed street sends to the place search, or null when nothing is worth sending. */
export function suggestionQuery(street: unknown, region: string): { keyword: string; region: string } | null {
  const { keyword, region: cleaned } = placeSuggestionQuery(typeof street === 'string' ? street : '', region)
  if (!keyword || !SEARCHABLE.test(keyword)) return null
  return { keyword, region: cleaned }
}

/** A masked field as the back end sends it: a record, or its JSON text, with a `ciphertext`. */
export function isMaskedValue(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && maskedFieldShow(value) !== value
}

/**
 * The contact phone of an address copied into the form: its own, unless that is empty or still
 * masked (a failed decryption), when the user's own mobile fills it.
 */
export function copiedContactPhone(own: unknown, userMobile: unknown): string {
  if (typeof own === 'string' && own !== '' && !isMaskedValue(own)) return own
  return typeof userMobile === 'string' ? userMobile : ''
}

/** A stored "editAddress" record, or an empty form when storage holds anything else. */
export function storedEditRecord(value: unknown): UserAddress {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as UserAddress) } : {}
}

/** The body of a save: the form without `contactPhone2`. */
export function saveBody(form: UserAddress): UserAddress {
  const body = { ...form }
  delete body.contactPhone2
  return body
}

// ---------- list page ----------

export interface ListQuery {
  type: string
  scene: string
  productId: string
  /** Empty for 0, a missing or an unreadable value. */
  prizeType: number | null
  /** 1 for 0, a missing or an unreadable value. */
  receivePrize: number
  lotteryRecordId: string
  taskId: string
  participateId: string
  actShareId: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function parseListQuery(query: Record<string, unknown>): ListQuery {
  const prizeType = Number(query.prizeType)
  const receivePrize = Number(query.receivePrize)
  return {
    type: text(query.type),
    scene: text(query.scene),
    productId: text(query.productId),
    prizeType: query.prizeType === undefined || !prizeType ? null : prizeType,
    receivePrize: query.receivePrize === undefined || !receivePrize ? 1 : receivePrize,
    lotteryRecordId: text(query.lotteryRecordId),
    taskId: text(query.taskId),
    participateId: text(query.participateId),
    actShareId: text(query.actShareId),
  }
}

export type ListMode = 'order' | 'prize' | 'manage'

export function listMode(query: ListQuery): ListMode {
  if (query.type === '1') return 'order'
  if (query.receivePrize !== 1) return 'prize'
  return 'manage'
}

/** Order mode outside the gift scene keeps the addresses of other cities apart. */
export function splitByLocatedCity(
  records: UserAddress[],
  locatedCityId: unknown,
  apart: boolean,
): { main: UserAddress[]; other: UserAddress[] } {
  if (!apart) return { main: records, other: [] }
  // Ids are compared as they arrive: a text id never matches a number.
  return {
    main: records.filter((entry) => entry.cityId === locatedCityId),
    other: records.filter((entry) => entry.cityId !== locatedCityId),
  }
}

/** An 11-digit phone with its digits 4 to 7 hidden; any other text unchanged. */
export function maskListPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** A municipality's province and city are one place, whether or not one of them is written with "市". */
const samePlace = (province: unknown, city: unknown) =>
  text(province).replace(/市$/, '') === text(city).replace(/市$/, '')

/** The three lines of a row. */
export function addressRowTexts(entry: UserAddress): { region: string; detail: string; contact: string } {
  const parts = samePlace(entry.provinceName, entry.cityName)
    ? [entry.street, entry.address]
    : [entry.provinceName, entry.cityName, entry.countryName, entry.street, entry.address]
  const phone = text(entry.showPhone)
  return {
    region: `${text(entry.cityName)}${text(entry.countryName)}`,
    detail: parts.map(text).join(''),
    contact: `${text(entry.contactName)} ${phone ? `（${maskListPhone(phone)} ）` : ''}`,
  }
}

export interface PrizeClaim {
  /** The page that replaces the list after the claim. */
  target: string
  body: { recordId: string; addressId: string | number; prizeType: number; taskId?: string }
}

/**
 * The claim of a won prize at the default address, or null when the prize type names none. The
 * sharing-gift pages leave `prizeType` out but pass `actShareId` or `taskId`: their prize is a
 * sharing-gift prize (2).
 */
export function prizeClaimTarget(query: ListQuery, addressId: string | number): PrizeClaim | null {
  const prizeType = query.prizeType ?? (query.actShareId || query.taskId ? 2 : null)
  if (prizeType === 2) {
    const pairs = (['actShareId', 'participateId'] as const)
      .filter((key) => query[key] !== '')
      .map((key) => `${key}=${encodeURIComponent(query[key])}`)
    return {
      target: `/subPackages/sharingGifts/index${pairs.length ? `?${pairs.join('&')}` : ''}`,
      body: { recordId: query.lotteryRecordId, addressId, prizeType: 2, taskId: query.taskId },
    }
  }
  if (prizeType === 1 || prizeType === 3 || prizeType === 4) {
    return {
      target: `/subPackages/my/prize?prizeType=${prizeType}`,
      body: { recordId: query.lotteryRecordId, addressId, prizeType: prizeType === 1 ? 1 : 3 },
    }
  }
  return null
}

/** The default address of a list (`newestDefaultFlag` 2). */
export function defaultAddressOf(records: UserAddress[]): UserAddress | undefined {
  return records.find((entry) => entry.newestDefaultFlag === 2)
}
