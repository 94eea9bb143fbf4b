/** Pure rules of the free-member rights page: the upgrade text, the lock tip and the tab choice. */
import { shortLevelName } from './freeMemberRules'

export interface RightsType {
  ruleType?: number
  userUnlockFlag?: boolean
  levelUnlockFlag?: boolean
  unlockLevelName?: string
}

export function upgradeText({
  surpassed,
  type,
  memberLevelName,
}: {
  surpassed: boolean
  type: RightsType | null | undefined
  memberLevelName: string
}): string {
  if (surpassed && type?.userUnlockFlag) return `您已超越当前等级，前往${memberLevelName}查看`
  return `升级${shortLevelName(type?.unlockLevelName)}会员解锁`
}

export function lockTip(type: RightsType | null | undefined): string {
  return `主人，要升级为${shortLevelName(type?.unlockLevelName)}会员，才能解锁权益哦！`
}

/** The tab of `ruleType`, or null when none has it (or none is asked). */
export function rightsTabIndex(types: readonly RightsType[], ruleType: unknown): number | null {
  if (ruleType === undefined || ruleType === null || ruleType === '') return null
  const wanted = Number(ruleType)
  const index = types.findIndex((type) => type.ruleType === wanted)
  return index >= 0 ? index : null
}

/** Pictures of the picture benefits without a picture of their own, by level where they differ. */
const DEFAULT_PICTURES: Readonly<Record<number, readonly string[]>> = {
  11: [
    'brand/member/rights-cus-default-01.png',
    'brand/member/rights-cus-default-02.png',
    'brand/member/rights-cus-default-03.png',
    'brand/member/rights-cus-default-04.png',
  ],
  12: [
    'brand/member/rights-engner-default-01.png',
    'brand/member/rights-engner-default-02.png',
    'brand/member/rights-engner-default-03.png',
    'brand/member/rights-engner-default-04.png',
  ],
  13: [
    'brand/member/rights-yysm-default-01.png',
    'brand/member/rights-yysm-default-02.png',
    'brand/member/rights-yysm-default-03.png',
    'brand/member/rights-yysm-default-04.png',
  ],
  14: ['brand/member/rights-act-default-00.png'],
  15: ['brand/member/rights-zzfw-default-00.png'],
  16: ['brand/member/rights-00-default-00.png'],
}

/**
 * The host path of a picture benefit's default picture: levels 1 and 2 share the first, each
 * higher level has its own (level - 1); "" for a rule type without one.
 */
export function defaultRightsPicture(ruleType: unknown, level: unknown): string {
  const pictures = DEFAULT_PICTURES[Number(ruleType)]
  if (!pictures) return ''
  const index = Math.min(Math.max((Number(level) || 1) - 2, 0), pictures.length - 1)
  return pictures[index] ?? ''
}
