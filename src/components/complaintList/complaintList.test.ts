/*
 * Mounts the complaint list and checks that it passes its orders unchanged to the work-order card
 * and switches that card to complaint mode.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WorkOrderCard from '../WorkOrderCard/WorkOrderCard.vue'
import ComplaintList from './complaintList.vue'

describe('complaintList', () => {
  it('draws the work-order cards in complaint mode with the given orders', () => {
    const list = [{ servWorkId: 'W1' }]
    const card = mount(ComplaintList, { props: { list } }).findComponent(WorkOrderCard)
    expect(card.props()).toMatchObject({ list, isComplaint: true })
  })
})
