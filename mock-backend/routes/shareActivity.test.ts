// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath } from '../serviceMap'

/**
 * Plays the share activity through HTTP-level requests against one in-process backend shared by
 * the tests. The post helper sends a token with each call, and that token decides who is acting.
 * Joins, helps and claims stay in the backend's memory, so the reset before each test brings back
 * the seeded participations and an empty member list.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

async function post(endpoint: string, data: Record<string, unknown>, token: string) {
  const answer = await app.inject({
    method: 'POST',
    url: standInPath('apiAct', `act/share/${endpoint}`),
    payload: data,
    headers: { token },
  })
  return answer.json() as { status: number; data: Record<string, unknown> }
}

describe('share activity of the stand-in', () => {
  it('refuses a member joining an activity without member benefit, whatever the page was told', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/share-activity',
      payload: { members: ['tok-member'] },
    })
    expect((await post('participateActShare', { actShareId: 21 }, 'tok-member')).status).not.toBe(200)
    expect((await post('participateActShare', { actShareId: 24 }, 'tok-member')).status).toBe(200)
    expect((await post('participateActShare', { actShareId: 21 }, 'tok-other')).status).toBe(200)
  })

  // The first claim succeeds without a help being sent, so stage 2401 must already be reached on
  // joining. Once claimed, its status turns from 40 to 20 and the same body is refused.
  it('claims a stage once', async () => {
    const joined = await post('participateActShare', { actShareId: 24 }, 'tok-a')
    const body = { claimType: 10, participateId: joined.data.participateId, taskId: 240, stageId: 2401 }
    const first = await post('receiveReward', body, 'tok-a')
    const second = await post('receiveReward', body, 'tok-a')
    expect([first.status, second.status === 200]).toEqual([200, false])
  })

  // The ids are the seeded participations, activity times 100 plus 1. The helper looks up the
  // activity from the participation, so the fixed actShareId 21 in the body has no effect on rows
  // 2201 and 2301.
  it.each([
    [2101, 200],
    [2201, 90300043],
    [2301, 90300043],
  ])('a help of participation %i answers %i', async (participateId, status) => {
    expect((await post('helpActShare', { participateId, actShareId: 21, taskId: 1 }, 'tok-b')).status).toBe(
      status,
    )
  })

  it('ends activity 25', async () => {
    expect((await post('participateActShare', { actShareId: 25 }, 'tok-a')).status).toBe(90300049)
  })
})
