/*
 * Checks that `withoutMistypedFields` drops a known field holding the wrong kind of value and
 * leaves the rest untouched.
 */
import { describe, expect, it } from 'vitest'
import { withoutMistypedFields } from './userFields'

const sound = {
  token: 't-1',
  userId: 7,
  mobile: '138****8000',
  realName: '张伟',
  memberStatusBool: false,
  privilegedUser: 1,
  status: '',
  canSaleProductId: '',
}

describe('a stored user record read field by field', () => {
  it.each([
    ['mobile', { area: '86', number: '13800138000' }],
    ['mobile', 13800138000],
    ['userName', ['张三']],
    ['realName', null],
    ['userId', { id: 7 }],
    ['memberStatusBool', 'true'],
    ['privilegedUser', '1'],
  ])('reads a %s of %j as missing, and keeps the other fields', (field, value) => {
    // `sound` has no `userName`, so for that case nothing is filtered out here and the whole of
    // `sound` is expected.
    const others = Object.fromEntries(Object.entries(sound).filter(([name]) => name !== field))
    expect(withoutMistypedFields({ ...sound, [field]: value })).toEqual(others)
  })

  it('keeps a sound record, and fields it does not know, as they are', () => {
    // `userId` may be text or a number, so 'U7' stays.
    const record = { ...sound, userId: 'U7', extra: { any: ['shape'] } }
    expect(withoutMistypedFields(record)).toEqual(record)
  })
})
