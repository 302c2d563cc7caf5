/*
 * Mounts the password input alone and plays its parent: the update handler puts what the component
 * emits into a ref, and the test passes that value back as the prop before it counts dots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import PasswordBoxes from './PasswordBoxes.vue'

describe('four-box password input', () => {
  it('shows a dot per character and keeps at most four, also from a paste', async () => {
    const entry = ref('')
    const w = mount(PasswordBoxes, { props: { modelValue: entry.value, 'onUpdate:modelValue': (v: string) => (entry.value = v) } })
    const input = w.get('input')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('maxlength')).toBe('4')
    await input.setValue('a#')
    expect(entry.value).toBe('a#')
    await w.setProps({ modelValue: entry.value })
    expect(w.findAll('.pw-dot')).toHaveLength(2)
    // Six characters set by script, which `maxlength` does not cut, so the component has to trim
    // them to the first four itself.
    await input.setValue('字1#b9x')
    expect(entry.value).toBe('字1#b')
    expect((input.element as HTMLInputElement).value).toBe('字1#b')
    await w.setProps({ modelValue: entry.value })
    expect(w.findAll('.pw-dot')).toHaveLength(4)
  })

  it('a tap on the boxes focuses the hidden input', async () => {
    // Focus needs an element that is in the document, hence the attachment and the unmount at the
    // end.
    const w = mount(PasswordBoxes, { attachTo: document.body })
    await w.get('.pw-box').trigger('click')
    expect(document.activeElement).toBe(w.get('input').element)
    w.unmount()
  })
})
