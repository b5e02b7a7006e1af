/*
 * Checks the reminder text and the picker that edits it. The first part runs text through parse
 * and format with a fixed clock; the second mounts the picker in a small form whose refs take back
 * what it emits, then taps its buttons and reads those refs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import DateTimePicker from './DateTimePicker.vue'
import { formatDateTime, parseDateTime } from './date-time'

describe('reminder text', () => {
  // Stands in when the text gives no date. Months count from 0, so this is 5 January 2027, 09:07,
  // which is what "" and "soon" come out as.
  const now = new Date(2027, 0, 5, 9, 7)
  it.each([
    ['2027-01-15 10:30', '2027-01-15 10:30'],
    ['2027-1-5 8:05', '2027-01-05 08:05'],
    ['2027-01-15 10:30:59', '2027-01-15 10:30'],
    ['2027-01-15', '2027-01-15 00:00'],
    ['', '2027-01-05 09:07'],
    ['soon', '2027-01-05 09:07'],
  ])('%j reads as %s', (text, shown) => {
    expect(formatDateTime(parseDateTime(text, now))).toBe(shown)
  })
})

describe('DateTimePicker', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    document.body.innerHTML = ''
  })

  async function setup(initial: string) {
    // The refs close the v-model loop: an emitted update changes them, and the render function
    // passes the new value down again.
    const value = ref(initial)
    const show = ref(true)
    const Form = defineComponent({
      setup: () => () =>
        h(DateTimePicker, {
          show: show.value,
          modelValue: value.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          'onUpdate:modelValue': (v: string) => (value.value = v),
        }),
    })
    wrapper = mount(Form, { attachTo: document.body })
    await nextTick()
    return { value, show }
  }
  // Searches the whole body by exact trimmed text, so leftovers of an earlier test would be found
  // too; the cleanup empties the body for that reason.
  const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

  it('gives the held day and time back in the reminder form after both steps', async () => {
    const { value, show } = await setup('2027-03-04 18:45')
    button('下一步').click()
    await nextTick()
    button('确定').click()
    await nextTick()
    expect(value.value).toBe('2027-03-04 18:45')
    expect(show.value).toBe(false)
  })

  // Starting from "" shows that opening the picker alone writes no date into the form.
  it('cancelling keeps the value it opened with', async () => {
    const { value, show } = await setup('')
    button('取消').click()
    await nextTick()
    expect(value.value).toBe('')
    expect(show.value).toBe(false)
  })
})
