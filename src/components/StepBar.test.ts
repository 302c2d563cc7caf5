/*
 * Mounts the step bar with three coin steps and reads its classes and segments back from the DOM.
 * Reached marks are compared for steps and labels alike, so the two must stay in agreement.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepBar from './StepBar.vue'

const coins = [{ amount: 10 }, { amount: 20 }, { amount: 30 }]
const labels = ['看3次', '看5次', '看10次']

describe('StepBar', () => {
  // `currentStep` is a zero-based index and is itself included: 1 marks indexes 0 and 1, and -1
  // marks none.
  it.each([
    [-1, [false, false, false]],
    [1, [true, true, false]],
    [2, [true, true, true]],
  ])('currentStep %i draws the steps up to it reached', (currentStep, reached) => {
    const w = mount(StepBar, { props: { coinList: coins, labels, currentStep } })
    expect(w.findAll('[data-test="step"]').map((s) => s.classes('is-reached'))).toEqual(reached)
    expect(w.findAll('.step-bar__label').map((l) => l.classes('is-reached'))).toEqual(reached)
    expect(w.findAll('.step-bar__coins').map((c) => c.text())).toEqual(['10', '20', '30'])
  })

  it('step 0 is reached by default; noEdgeLines drops only the first segment', () => {
    const plain = mount(StepBar, { props: { coinList: coins, labels } })
    expect(plain.find('[data-test="step"]').classes('is-reached')).toBe(true)
    expect(plain.findAll('.step-bar__line')).toHaveLength(3)
    // Three steps draw three segments by default; this leaves two, while the three dots stay.
    const cut = mount(StepBar, { props: { coinList: coins, labels, noEdgeLines: true } })
    expect(cut.findAll('.step-bar__line')).toHaveLength(2)
    expect(cut.findAll('.step-bar__dot')).toHaveLength(3)
  })
})
