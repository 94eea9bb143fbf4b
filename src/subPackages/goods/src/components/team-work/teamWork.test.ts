import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/utils/navigation/decorator'
import TeamWork from './team-work.vue'
import TeamWorkTime from './team-work-time.vue'
import { isSoldOut, showsTeamRules, teamButton, teamPages, type TeamEntry } from './teamWorkRules'

vi.mock('@shell', async (original) => {
  const { defineComponent, h } = await import('vue')
  return {
    ...(await original<typeof import('@shell')>()),
    ShellCarousel: defineComponent({
      setup:
        (_props, { slots }) =>
        () =>
          h('div', slots.default?.()),
    }),
  }
})
vi.mock('@/utils/navigation/decorator', () => ({ showToast: vi.fn(async () => [null, null]) }))

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const team = (fields: Partial<TeamEntry> = {}): TeamEntry => ({
  teamId: 1,
  residualNumber: 1,
  endTime: Date.now() + 3_600_000,
  haveParticipated: 1,
  teamMemberList: [{ userId: 'A', regimentalCommander: 10 }],
  ...fields,
})

describe('team rules', () => {
  it('three teams make two pages, the second with one team', () => {
    expect(teamPages([1, 2, 3])).toEqual([[1, 2], [3]])
  })

  it.each([
    [{ haveParticipated: 2 }, false, 10, '邀请好友', 'invite'],
    [{ haveParticipated: 1 }, false, 10, '立即拼成', 'join'],
    [{ haveParticipated: 1 }, true, 10, '已售罄', 'soldOut'],
    [{ haveParticipated: 3 }, false, 10, '立即拼成', 'none'],
  ])('%j sold out %s (type %i) reads %s', (fields, soldOut, type, text, kind) => {
    const button = teamButton(team(fields), soldOut, type)
    expect([button.text, button.action.kind]).toEqual([text, kind])
  })

  it.each([
    [0, 30, false],
    [0, 10, true],
    [20, 10, false],
  ])('inventory %i with type %i is sold out: %s', (inventory, type, out) => {
    expect(isSoldOut(inventory, type)).toBe(out)
  })

  it.each([
    [20, [{ ladderId: 1 }], false],
    [20, [], true],
    [10, [{ ladderId: 1 }], true],
  ])('type %i with ladders %j shows the rules strip: %s', (type, ladders, shown) => {
    expect(showsTeamRules(type, ladders)).toBe(shown)
  })
})

describe('team blocks', () => {
  it('a team 26 hours away shows 02:00:00 with a moving tenth', async () => {
    vi.useFakeTimers()
    const clock = mount(TeamWorkTime, { props: { time: Date.now() + 26 * 3_600_000 } })
    vi.advanceTimersByTime(100)
    await flushPromises()
    const first = clock.text()
    expect(first).toMatch(/^0[12]:\d\d:\d\d\.\d$/)
    expect(first.startsWith('01:59:59') || first.startsWith('02:00:00')).toBe(true)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(clock.text().at(-1)).not.toBe(first.at(-1))
  })

  it('a team expiring while shown asks for one reload; one already over asks for none', async () => {
    vi.useFakeTimers()
    const wrapper = mount(TeamWork, {
      props: {
        teamList: [
          team({ teamId: 1, endTime: Date.now() + 300 }),
          team({ teamId: 2, endTime: Date.now() - 1000 }),
        ],
        inventory: 5,
      },
    })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.emitted('updateTeaminfo')).toHaveLength(1)
    await wrapper.setProps({ teamList: [team({ teamId: 1, endTime: Date.now() - 10 })] })
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('updateTeaminfo')).toHaveLength(1)
  })

  it.each([
    [30, '立即拼成', 'openMultiProductModal'],
    [10, '已售罄', null],
  ])('inventory 0 with type %i reads %s', async (groupBuyingType, text, event) => {
    const wrapper = mount(TeamWork, { props: { teamList: [team()], inventory: 0, groupBuyingType } })
    const button = wrapper.find('[data-test="team-button"]')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    if (event) expect(wrapper.emitted(event)).toEqual([[1]])
    else expect(showToast).toHaveBeenCalledWith({ title: '该商品已售罄', icon: 'none' })
  })

  it('a team without members or end shows without failing', () => {
    const wrapper = mount(TeamWork, { props: { teamList: [{ teamId: 9 }], inventory: 1 } })
    expect(wrapper.find('[data-test="team-work-time"]').text()).toBe('00:00:00.9')
  })

  it('a ladder group buy with ladders leaves the rules to the ladder guide', () => {
    const props = { teamList: [team()], inventory: 1, groupBuyingType: 20, ladderPrices: [{ ladderId: 1 }] }
    expect(mount(TeamWork, { props }).find('[data-test="team-rules"]').exists()).toBe(false)
  })
})
