/*
 * Mounts the labelled form row and checks which element receives what. The first test puts it in a
 * host that binds the value both ways and adds a listener, then types into the input; the second
 * mounts it bare to see the defaults. Class names are expected to be built from the block name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import FormRow from './FormRow.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('form row', () => {
  it('draws label, star and input with the page’s classes, and hands attributes and listeners to the input', async () => {
    // Starts as a number on purpose: the input must show "571", while typing later stores a
    // string.
    const value = ref<unknown>(571)
    const typed: string[] = []
    const Host = defineComponent(
      () => () =>
        h(FormRow, {
          block: 'setcard',
          label: '手机',
          required: true,
          type: 'tel',
          inputmode: 'numeric',
          maxlength: 11,
          placeholder: '输入手机号',
          modelValue: value.value,
          'onUpdate:modelValue': (v: unknown) => (value.value = v),
          // A plain listener beside the model binding. It has to reach the input itself, since it
          // reads the value from the event's target.
          onInput: (e: Event) => typed.push((e.target as HTMLInputElement).value),
        }),
    )
    wrapper = mount(Host)
    expect(wrapper.find('label').classes()).toEqual(['setcard__row'])
    expect(wrapper.find('.setcard__label').text()).toBe('*手机')
    expect(wrapper.find('i').classes()).toEqual(['setcard__star'])
    const input = wrapper.find('input')
    expect(input.classes()).toEqual(['setcard__input'])
    expect([input.attributes('type'), input.attributes('inputmode'), input.attributes('maxlength'), input.attributes('placeholder')]).toEqual([
      'tel',
      'numeric',
      '11',
      '输入手机号',
    ])
    // a number from the server shows as text
    expect(input.element.value).toBe('571')
    // Sets the element's value and fires one input event, so the model update and the extra
    // listener each run once from the same event.
    await input.setValue('13800138000')
    expect(value.value).toBe('13800138000')
    expect(typed).toEqual(['13800138000'])
  })

  it('is a plain text field without a star by default', () => {
    wrapper = mount(FormRow, { props: { block: 'setcominfo', label: '公司名称', modelValue: '' }, attrs: { placeholder: '公司名称' } })
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.find('input').attributes('type')).toBe('text')
    // Attributes must skip the surrounding label; a placeholder here would mean they had fallen
    // through to it instead of going to the input alone.
    expect(wrapper.find('label').attributes('placeholder')).toBeUndefined()
  })
})
