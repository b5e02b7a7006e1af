/*
 * Mounts the sheet alone and checks its two modes, radios for one choice and toggles for several,
 * along with the events it raises. The sheet is judged by what assistive technology reads: roles,
 * states and whether the HOT mark belongs to the name. The choices come from a factory, so each
 * test has its own objects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChooserSheet, { type ChooserChoice } from './ChooserSheet.vue'

/**
 * Types are mixed on purpose of coverage: ids and flags are numbers or texts, and one name is the
 * number 12. The flag ' 1' with its leading space separates the default HOT rule from a page's
 * own.
 */
const choices = (): ChooserChoice[] => [
  { catid: 1, catname: '日常分享', hot: 1, checked: false },
  { catid: '2', catname: '营销干货', hot: '0', checked: true },
  { catid: 3, catname: 12, hot: ' 1', checked: false },
]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const chips = () => wrapper!.findAll('.chooser-sheet__grid button')

describe('chooser sheet', () => {
  it('as radios of one choice: a named radio group, checked states, names read with their HOT mark', () => {
    wrapper = mount(ChooserSheet, { props: { choices: choices(), single: true, groupLabel: '分类' } })
    const group = wrapper.find('[role=radiogroup]')
    expect(group.attributes('aria-label')).toBe('分类')
    // The third chip reads plain "12", so the default rule does not take ' 1' as hot.
    expect(chips().map((b) => [b.attributes('role'), b.attributes('aria-checked'), b.attributes('aria-pressed'), b.text()])).toEqual([
      ['radio', 'false', undefined, '日常分享HOT'],
      ['radio', 'true', undefined, '营销干货'],
      ['radio', 'false', undefined, '12'],
    ])
    expect(wrapper.find('.chooser-sheet__hot').attributes('aria-hidden')).toBeUndefined()
  })

  it('as toggles of several: pressed states, the HOT mark kept out of the name, the page’s own flag rule', () => {
    // This rule trims first, so ' 1' counts as well and two marks are expected below instead of
    // one.
    wrapper = mount(ChooserSheet, { props: { choices: choices(), isHot: (v: unknown) => String(v ?? '').trim() === '1' } })
    expect(wrapper.find('[role=radiogroup]').exists()).toBe(false)
    expect(chips().map((b) => [b.attributes('role'), b.attributes('aria-pressed'), b.classes('is-checked')])).toEqual([
      [undefined, 'false', false],
      [undefined, 'true', true],
      [undefined, 'false', false],
    ])
    expect(wrapper.findAll('.chooser-sheet__hot').map((h) => h.attributes('aria-hidden'))).toEqual(['true', 'true'])
  })

  it('tells the page of a tap (with the choice and its place), "取消" and "确定"', async () => {
    const list = choices()
    wrapper = mount(ChooserSheet, { props: { choices: list, single: true } })
    await chips()[2].trigger('click')
    await wrapper
      .findAll('.chooser-sheet__bar button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await wrapper
      .findAll('.chooser-sheet__bar button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // One tap gives one event with two arguments, the choice and its zero-based index: the third
    // chip reports 2.
    expect(wrapper.emitted('tap')).toEqual([[list[2], 2]])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
