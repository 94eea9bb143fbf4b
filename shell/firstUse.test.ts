/*
 * Runs onFirstUse through one rejected build and then two simultaneous calls.
 */
import { expect, it, vi } from 'vitest'
import { onFirstUse } from './firstUse'

it('builds once for every caller, and tries a failed load again with the next call', async () => {
  const build = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue('module')
  const module = onFirstUse(build)
  await expect(module()).rejects.toThrow('chunk failed')
  await expect(Promise.all([module(), module()])).resolves.toEqual(['module', 'module'])
  // One failed build plus one shared by both later calls makes two.
  expect(build).toHaveBeenCalledTimes(2)
})
