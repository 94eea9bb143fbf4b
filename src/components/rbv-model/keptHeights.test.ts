/*
 * Checks the kept heights against the shell's storage. Before each test the stored entry is
 * removed and the in-memory map dropped, so no height leaks from one test to the next. Dropping
 * only the map stands for a new run, whose first read comes from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@shell'
import { KEPT_HEIGHT_COUNT, KEPT_HEIGHTS_KEY, keptHeight, noteHeights, resetKeptHeights } from './keptHeights'

describe('kept block heights', () => {
  beforeEach(() => {
    shell.removeStorageSync(KEPT_HEIGHTS_KEY)
    resetKeptHeights()
  })

  it('reads the heights drawn in an earlier run, rounded, and leaves out what is no height', () => {
    noteHeights([
      ['goods:5004', 362.6],
      ['rect:5010', 0],
      ['', 40],
      ['cube:5011', Number.NaN],
    ])
    resetKeptHeights()
    expect(['goods:5004', 'rect:5010', '', 'cube:5011'].map(keptHeight)).toEqual([
      363,
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each([
    ['not a list', 'broken'],
    [
      'entries of the wrong shape',
      [
        ['a', -1],
        ['b', 'tall'],
        [3, 2],
        ['c', 1e9],
      ],
    ],
  ])('ignores stored heights that are %s', (_, stored) => {
    // Has to be stored before the first read, since the map is filled from storage once and then
    // reused.
    shell.setStorageSync(KEPT_HEIGHTS_KEY, stored)
    expect(['a', 'b', '3', 'c'].map(keptHeight)).toEqual([undefined, undefined, undefined, undefined])
  })

  it(`keeps the newest ${KEPT_HEIGHT_COUNT} heights`, () => {
    // One height more than is kept, so the last note pushes out b0.
    for (let at = 0; at <= KEPT_HEIGHT_COUNT; at++) noteHeights([[`b${at}`, 10]])
    // A height noted again counts as new.
    noteHeights([['b1', 12]])
    // b1 has moved to the end, so b2 is now the oldest and makes room.
    noteHeights([['b_new', 10]])
    resetKeptHeights()
    expect(keptHeight('b0')).toBeUndefined()
    expect(keptHeight('b2')).toBeUndefined()
    expect(keptHeight('b1')).toBe(12)
    expect(keptHeight(`b${KEPT_HEIGHT_COUNT}`)).toBe(10)
  })
})
