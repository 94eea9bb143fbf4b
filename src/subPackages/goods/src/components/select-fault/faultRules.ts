/** The fault phenomena of a goods and the ticks that travel to the reserving page. */
import type { FaultPhenomenonRecord } from '@/api/goodsBlocks'
import { isRecord } from '../../hook/goodsRules'

/** Storage key of the ticked phenomena, read by the reserving page. */
export const DANGEROUS_KEY = 'dangerous'

/** One phenomenon as the back end sends it, with its tick added here. */
export type FaultPhenomenon = FaultPhenomenonRecord & { checked: boolean }

function isPhenomenon(entry: unknown): entry is FaultPhenomenonRecord {
  if (!isRecord(entry)) return false
  const id = entry.phenId
  return id === undefined || typeof id === 'number' || typeof id === 'string'
}

/** The phenomena of an answer, none ticked; anything else than a list, or than a phenomenon in it, gives none. */
export function readPhenomena(answer: unknown): FaultPhenomenon[] {
  return Array.isArray(answer)
    ? answer.filter(isPhenomenon).map((entry) => ({ ...entry, checked: false }))
    : []
}

/** The list with exactly the entries whose id (as text) is among `ticked` ticked. */
export function applyTicks(list: readonly FaultPhenomenon[], ticked: readonly string[]): FaultPhenomenon[] {
  return list.map((entry) => ({ ...entry, checked: ticked.includes(String(entry.phenId)) }))
}

/** The ids ticked after a tap on `entry`. */
export function toggleTick(list: readonly FaultPhenomenon[], entry: FaultPhenomenon): string[] {
  const id = String(entry.phenId)
  const ticked = list.filter((item) => item.checked).map((item) => String(item.phenId))
  return ticked.includes(id) ? ticked.filter((value) => value !== id) : [...ticked, id]
}

/** The storage text of the ticked entries, or null when none is ticked (the key goes). */
export function storedTicks(list: readonly FaultPhenomenon[]): string | null {
  const ticked = list.filter((entry) => entry.checked)
  return ticked.length > 0 ? JSON.stringify(ticked) : null
}
