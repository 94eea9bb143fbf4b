/** The kinds of value the fields of the stored user record hold, and a reading that keeps to them. */

/** The kinds (`typeof`) of value each field of the user record that the app reads may hold. */
const userFieldKinds: Readonly<Record<string, string>> = {
  userId: 'string number',
  openId: 'string',
  unionId: 'string',
  mobile: 'string',
  encryptMobile: 'string',
  userName: 'string',
  realName: 'string',
  realname: 'string',
  avatarSrc: 'string',
  endTime: 'string',
  memberStatusBool: 'boolean',
  privilegedUser: 'number',
  status: 'string number',
  canSaleProductId: 'string number',
  userLevel: 'string number',
  memberOrderId: 'string number',
  time: 'number',
}

/**
 * A stored user record as the app may read it: a known field whose value is of another kind (a
 * `mobile` that is a record, say, left by a damaged write) reads as missing, so that nothing
 * draws it as "[object Object]"; unknown fields are kept as they are.
 */
export function withoutMistypedFields<T extends object>(record: T): T {
  const entries = Object.entries(record).filter(
    ([field, value]) => value === undefined || (userFieldKinds[field]?.includes(typeof value) ?? true),
  )
  // Every field kept is the record's own, with its own value: the record's type still holds.
  return Object.fromEntries(entries) as T
}
