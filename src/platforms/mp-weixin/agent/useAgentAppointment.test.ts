/*
 * Runs the picker against a mocked order API and spies on the shell, so that requests, toasts,
 * navigation and storage can be checked without a device. The slot fixture encodes the requested
 * day in its slot ids, which lets a test tell whose answer is on display. One test walks from
 * opening to hand-over, one makes answers arrive out of order, and one covers an empty date
 * answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { orderApi } from '@/api/order'
import { AGENT_TIME_KEY, AGENT_TIME_TEXT_KEY } from '@/utils/agent/handOver'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useAgentAppointment } from './useAgentAppointment'

vi.mock('@/api/order', () => ({ orderApi: { getDates: vi.fn(), getDateTimes: vi.fn() } }))

const dates = [
  { nowDate: '2027-03-01', showDataStr: '今天 03-01' },
  { nowDate: '2027-03-02', showDataStr: '明天 03-02', fullAppointment: 1 },
]
/**
 * The day's last digit leads each slot id: day '2' gives '21' and '22', day '1' gives '11' and
 * '12'.
 */
const slots = (day: string) => ({
  morningTimeList: [
    { appointTime: `${day}1`, timeSegment: '09:00-11:00', canAppointBool: true },
    { appointTime: `${day}2`, timeSegment: '11:00-13:00', canAppointBool: false, reason: '已约满' },
  ],
})

beforeAll(() => installResultPairInterceptor())
beforeEach(() => {
  vi.mocked(orderApi.getDates).mockResolvedValue(dates)
  // The reset clears the call count, which the late-answer test relies on when it waits for
  // exactly three calls.
  vi.mocked(orderApi.getDateTimes).mockReset()
  vi.mocked(orderApi.getDateTimes).mockImplementation(async (data) => slots(String(data?.date).slice(-1)))
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  vi.spyOn(shell, 'navigateBack').mockResolvedValue()
})

describe('agent time picker', () => {
  it('asks for a time after a date switch, skips unbookable slots and hands over a 明天 slot', async () => {
    const picker = useAgentAppointment()
    await picker.open({ productId: 'P1', addrId: 'A1' })
    expect(orderApi.getDates).toHaveBeenCalledWith(
      { productId: 'P1', productNum: 1, addressId: 'A1', orderType: 1, callNum: 1 },
      false,
    )
    picker.selectSlot(picker.groups.value[0].slots[0])
    picker.selectDate(1)
    // `selectDate` does not return its request, so the test polls until the second date's slots
    // are in.
    await vi.waitFor(() => expect(picker.groups.value[0].slots[0].appointTime).toBe('21'))
    // The slot picked on the first date was cleared by the switch, so this confirm only shows the
    // toast.
    await picker.confirm()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择时间！', icon: 'none' })
    picker.selectSlot(picker.groups.value[0].slots[1])
    expect(picker.selectedSlot.value).toBeNull()
    picker.selectSlot(picker.groups.value[0].slots[0])
    await picker.confirm()
    // The slot id '21' is stored as the number 21, and the day text '明天 03-02' keeps only its day
    // word in front of the time segment.
    expect(shell.getStorageSync(AGENT_TIME_KEY)).toMatchObject({
      appointTime: 21,
      timeText: '明天 09:00-11:00',
      productId: 'P1',
    })
    expect(shell.getStorageSync(AGENT_TIME_TEXT_KEY)).toBe('明天 09:00-11:00')
    expect(shell.navigateBack).toHaveBeenCalledOnce()
  })

  it('keeps the slots of the date shown when an older date answers late', async () => {
    let releaseFirst: (value: ReturnType<typeof slots>) => void = () => undefined
    // The three answers in call order: the first date on opening, the second date held back until
    // released, then the first date again.
    vi.mocked(orderApi.getDateTimes)
      .mockImplementationOnce(async () => slots('1'))
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => slots('1'))
    const picker = useAgentAppointment()
    await picker.open({})
    picker.selectDate(1)
    picker.selectDate(0)
    await vi.waitFor(() => expect(orderApi.getDateTimes).toHaveBeenCalledTimes(3))
    releaseFirst(slots('2'))
    // A zero timeout lets the pending promise callbacks run first, so a wrongly applied late
    // answer would show '21' here.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(picker.groups.value[0].slots[0].appointTime).toBe('11')
  })

  it('shows no dates and asks no slots when the dates answer nothing', async () => {
    vi.mocked(orderApi.getDates).mockResolvedValue(null)
    vi.mocked(orderApi.getDateTimes).mockClear()
    const picker = useAgentAppointment()
    await picker.open({})
    expect(picker.dates.value).toEqual([])
    expect(orderApi.getDateTimes).not.toHaveBeenCalled()
  })
})
