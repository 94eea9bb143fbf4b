/** The resident identity card number: format, province, birthday and check digit. */

/** Province codes (first two digits) and their names. */
export const aIdentityCode_City: Readonly<Record<string, string>> = {
  11: '北京',
  12: '天津',
  13: '河北',
  14: '山西',
  15: '内蒙古',
  21: '辽宁',
  22: '吉林',
  23: '黑龙江',
  31: '上海',
  32: '江苏',
  33: '浙江',
  34: '安徽',
  35: '福建',
  36: '江西',
  37: '山东',
  41: '河南',
  42: '湖北',
  43: '湖南',
  44: '广东',
  45: '广西',
  46: '海南',
  50: '重庆',
  51: '四川',
  52: '贵州',
  53: '云南',
  54: '西藏',
  61: '陕西',
  62: '甘肃',
  63: '青海',
  64: '宁夏',
  65: '新疆',
  71: '台湾',
  81: '香港',
  82: '澳门',
  91: '国外',
}

const PARITY_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const PARITY_CHARS = '10X98765432'

function parityChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * PARITY_WEIGHTS[i]
  return PARITY_CHARS[sum % 11]
}

function IdentityCode_isCardNo(card: string): boolean {
  return /^(\d{15}|\d{17}[\dX])$/.test(card)
}

function IdentityCode_checkProvince(card: string): boolean {
  return Object.prototype.hasOwnProperty.call(aIdentityCode_City, card.slice(0, 2))
}

function IdentityCode_verifyBirthday(year: string, month: string, day: string): boolean {
  const y = Number(year)
  const m = Number(month)
  const d = Number(day)
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() + 1 !== m || date.getDate() !== d) return false
  const age = new Date().getFullYear() - y
  return age >= 3 && age <= 150
}

function IdentityCode_checkBirthday(card: string): boolean {
  if (card.length === 15)
    return IdentityCode_verifyBirthday(`19${card.slice(6, 8)}`, card.slice(8, 10), card.slice(10, 12))
  return IdentityCode_verifyBirthday(card.slice(6, 10), card.slice(10, 12), card.slice(12, 14))
}

function IdentityCode_changeFivteenToEighteen(card: string): string {
  const first17 = `${card.slice(0, 6)}19${card.slice(6)}`
  return first17 + parityChar(first17)
}

function IdentityCode_checkParity(card: string): boolean {
  const full = card.length === 15 ? IdentityCode_changeFivteenToEighteen(card) : card
  return full[17] === parityChar(full.slice(0, 17))
}

/** True when the text is a valid resident identity card number (format, province, birthday, check digit). */
export function IdentityCodeValid(card: unknown): boolean {
  if (typeof card !== 'string' || card === '') return false
  return (
    IdentityCode_isCardNo(card) &&
    IdentityCode_checkProvince(card) &&
    IdentityCode_checkBirthday(card) &&
    IdentityCode_checkParity(card)
  )
}

export const identityCardValidator = {
  aIdentityCode_City,
  IdentityCodeValid,
  IdentityCode_isCardNo,
  IdentityCode_checkProvince,
  IdentityCode_checkBirthday,
  IdentityCode_verifyBirthday,
  IdentityCode_checkParity,
  IdentityCode_changeFivteenToEighteen,
}
