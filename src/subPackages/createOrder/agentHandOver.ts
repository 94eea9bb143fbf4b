/**
 * Hand-overs between the order form and the outside agent flow, and the visiting time the form
 * remembers for a product: storage records stamped with their writing time, which count for 30
 * minutes. The agent pickers' keys and codec are theirs (utils/agent/handOver).
 */
import { shell } from '@shell'
import { AGENT_ADDRESS_KEY, AGENT_TIME_KEY, AGENT_TIME_TEXT_KEY } from '@/utils/agent/handOver'

export const AGENT_CHOSEN_ADDRESS_KEY = '__agent_chosen_address__'
export const AGENT_DUTY_TIME_KEY = '__agent_duty_time__'
export const AGENT_ORDER_KEY = '__agent_order_data__'
export const HAND_OVER_TTL_MS = 1800000
/** The placeholder id of "no address". */
export const NO_ADDRESS_ID = '000'

/** A visiting time chosen earlier; `productId` empty for any product. */
export interface RememberedVisitTime {
  appointTime: number
  timeText: string
  productId: string
  at: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function read(key: string): unknown {
  try {
    return shell.getStorageSync(key)
  } catch {
    return ''
  }
}

const fresh = (at: unknown, now: number) => typeof at === 'number' && at > 0 && now - at < HAND_OVER_TTL_MS

/** The address id the agent flow handed over, else the one chosen on the address list, else none. */
export function agentAddressTarget(
  now: number,
  agent = read(AGENT_ADDRESS_KEY),
  chosen = read(AGENT_CHOSEN_ADDRESS_KEY),
): string {
  if (isRecord(agent) && agent.addrId !== undefined && agent.addrId !== '' && fresh(agent.at, now))
    return String(agent.addrId)
  if (isRecord(chosen) && chosen.addrId !== undefined && chosen.addrId !== '' && fresh(chosen.chosenAt, now))
    return String(chosen.addrId)
  return ''
}

/** The remembered time in its record form; the older bare time is rewritten as a record. */
export function readRememberedVisitTime(now: number): RememberedVisitTime | null {
  const stored = read(AGENT_TIME_KEY)
  if (stored === '' || stored === null || stored === undefined) return null
  if (typeof stored === 'number' || typeof stored === 'string') {
    const text = read(AGENT_TIME_TEXT_KEY)
    const record: RememberedVisitTime = {
      appointTime: Number(stored) || 0,
      timeText: typeof text === 'string' ? text : '',
      productId: '',
      at: now,
    }
    shell.setStorageSync(AGENT_TIME_KEY, record)
    return record
  }
  if (!isRecord(stored)) return null
  return {
    appointTime:
      typeof stored.appointTime === 'number' ? stored.appointTime : Number(stored.appointTime) || 0,
    timeText: typeof stored.timeText === 'string' ? stored.timeText : '',
    productId: stored.productId === undefined || stored.productId === null ? '' : String(stored.productId),
    at: typeof stored.at === 'number' ? stored.at : 0,
  }
}

/** Whether a remembered time may be brought back for `productId` (empty: the form has none yet). */
export function isRememberedVisitTimeValid(
  record: RememberedVisitTime | null | undefined,
  productId: string | number | undefined,
  now: number,
): boolean {
  if (!record?.appointTime || record.appointTime <= now) return false
  if (record.at > 0 && now - record.at >= HAND_OVER_TTL_MS) return false
  const wanted = productId === undefined || productId === null ? '' : String(productId)
  return record.productId === '' || wanted === '' || record.productId === wanted
}

/** The visiting time the agent flow set for this order, taken once; null when there is none. */
export function takeAgentDutyTime(
  productId: string | number | undefined,
  now: number,
): RememberedVisitTime | null {
  const text = read(AGENT_DUTY_TIME_KEY)
  if (text === '' || text === null || text === undefined) return null
  shell.removeStorageSync(AGENT_DUTY_TIME_KEY)
  if (typeof text !== 'string') return null
  const time = new Date(text.replace(/-/g, '/')).getTime()
  if (!(time > 0)) return null
  const record = {
    appointTime: time,
    timeText: text,
    productId: productId === undefined ? '' : String(productId),
    at: now,
  }
  shell.setStorageSync(AGENT_TIME_KEY, record)
  return record
}

const two = (value: number) => String(value).padStart(2, '0')

/** The form's `appointTime` and `recommendedTime` for a remembered time. */
export function visitTimeFields(record: RememberedVisitTime): {
  appointTime: string
  recommendedTime: string
} {
  const date = new Date(record.appointTime)
  const label = `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
  return { appointTime: String(record.appointTime), recommendedTime: record.timeText || label }
}

/** What the outside agent reads of the order about to be submitted. */
export interface AgentOrderSnapshot {
  marketGoodsId: unknown
  telephone: string
  address: string
  dutyTime: string
  productName: string
  timeText: string
  productId: unknown
  confirmedAt: number
  source: 'reserving_page_state'
  submitBody?: unknown
}

export interface SnapshotAddress {
  addrId?: unknown
  needModify?: unknown
  contactPhone1?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  street?: string
  address?: string
}

export interface SnapshotSource {
  isAgentFlow: boolean
  appointTime: string
  recommendedTime?: string
  address: SnapshotAddress | undefined
  productId: unknown
  productName: string
  submitBody?: unknown
}

function dutyTimeText(appointTime: string): string {
  const date = new Date(Number(appointTime))
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The snapshot for the agent, or null when there is no agent flow, time or usable address. */
export function agentOrderSnapshot(source: SnapshotSource, now: number): AgentOrderSnapshot | null {
  const address = source.address
  if (!source.isAgentFlow || !source.appointTime || !address?.addrId) return null
  if (String(address.addrId) === NO_ADDRESS_ID || Number(address.needModify) === 2) return null
  const dutyTime = dutyTimeText(source.appointTime)
  return {
    marketGoodsId: source.productId,
    telephone: address.contactPhone1 ?? '',
    address: [
      address.provinceName,
      address.cityName,
      address.countyName,
      address.street,
      address.address,
    ].join(''),
    dutyTime,
    productName: source.productName,
    timeText: source.recommendedTime || dutyTime,
    productId: source.productId,
    confirmedAt: now,
    source: 'reserving_page_state',
    ...(source.submitBody === undefined ? {} : { submitBody: source.submitBody }),
  }
}

/** Writes the snapshot, only in the agent flow: it holds the phone and address in clear for the agent. */
export function saveAgentOrderSnapshot(source: SnapshotSource, now: number): boolean {
  const snapshot = agentOrderSnapshot(source, now)
  if (snapshot) shell.setStorageSync(AGENT_ORDER_KEY, snapshot)
  return snapshot !== null
}
