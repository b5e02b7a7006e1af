/*
 * Checks the tag grid together with the functions that build its cells and pick the tag for a
 * request. `place` mounts the grid in a host that owns the selected index and the fold state and
 * feeds the grid's updates back as props, so a tap runs the full round trip before a test reads
 * the result. The last group needs no component and calls the cell functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import TagGrid from './TagGrid.vue'
import { chosenTag, tagCells, type TagCell } from './tag-grid'

const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ itemid: i + 1, tag: `标签${i + 1}`, type: 3 }))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** The grid in a page that keeps `tindex` and `open`, as the owner lists do. */
function place(cells: TagCell[]) {
  const chosen: [number, string][] = []
  const tindex = ref(0)
  const open = ref(false)
  const Host = defineComponent(
    () => () =>
      h(TagGrid, {
        tags: cells,
        tindex: tindex.value,
        open: open.value,
        'onUpdate:tindex': (i: number) => (tindex.value = i),
        'onUpdate:open': (o: boolean) => (open.value = o),
        onChoose: (i: number, cell: TagCell) => chosen.push([i, cell.tag]),
      }),
  )
  wrapper = mount(Host)
  // A filler reads as '□' because it has no button; a real cell whose text is empty still reads as
  // ''.
  const slots = () => wrapper!.findAll('li').map((li) => (li.find('button').exists() ? li.text() : '□'))
  // The label changes with the state, so either one matches; the result is undefined when the grid
  // cannot be folded.
  const fold = () => wrapper!.findAll('button').find((b) => ['展开', '关闭'].includes(b.text()))
  const cell = (text: string) => wrapper!.findAll('li button').find((b) => b.text() === text)!
  return { chosen, tindex, open, slots, fold, cell }
}

describe('tag grid', () => {
  it.each([
    ['no tags', 0, ['全部', '□', '□'], false],
    ['3 cells', 2, ['全部', '标签1', '标签2'], false],
    ['4 cells', 3, ['全部', '标签1', '标签2', '标签3', '□', '□'], false],
    ['5 cells', 4, ['全部', '标签1', '标签2', '标签3', '标签4', '□'], false],
    ['6 cells', 5, ['全部', '标签1', '标签2', '标签3', '标签4', '标签5'], false],
    ['7 cells', 6, ['全部', '标签1', '标签2', '标签3', '标签4', '标签5'], true],
  ])('%s', async (_label, n, folded, foldable) => {
    // `tagCells` puts "全部" in front, so n tags make n + 1 cells: 3 tags give 4 cells, filled up to
    // 6, while 6 tags give 7, one more than the folded grid shows.
    const g = place(tagCells(tags(n)))
    expect(g.slots()).toEqual(folded)
    expect(!!g.fold()).toBe(foldable)
    if (!foldable) return
    expect(g.fold()!.text()).toBe('展开')
    await g.fold()!.trigger('click')
    expect(g.slots()).toEqual([...folded, '标签6'])
    expect(g.fold()!.text()).toBe('关闭')
    expect(g.fold()!.attributes('aria-expanded')).toBe('true')
    await g.fold()!.trigger('click')
    expect(g.slots()).toEqual(folded)
  })

  it('shows nothing at all without cells (a refused tag request)', () => {
    // The empty list is passed directly because `tagCells` returns at least three cells, even for
    // no tags.
    place([])
    expect(wrapper!.html()).not.toContain('button')
    expect(wrapper!.text()).toBe('')
  })

  it('a tap selects and highlights the cell and emits the choice, also for the cell already chosen', async () => {
    const g = place(tagCells(tags(2)))
    expect(g.cell('全部').attributes('aria-pressed')).toBe('true')
    await g.cell('标签2').trigger('click')
    expect(g.tindex.value).toBe(2)
    expect(g.cell('标签2').attributes('aria-pressed')).toBe('true')
    expect(g.cell('全部').attributes('aria-pressed')).toBe('false')
    await g.cell('标签2').trigger('click')
    // The second tap leaves `tindex` at 2 but is still reported, so a page can react to a repeated
    // choice.
    expect(g.chosen).toEqual([
      [2, '标签2'],
      [2, '标签2'],
    ])
  })

  it('a blank filler is no choice: it has no button and changes nothing', async () => {
    const g = place(tagCells(tags(3)))
    const blank = wrapper!.findAll('li').at(-1)!
    expect(blank.find('button').exists()).toBe(false)
    await blank.find('span').trigger('click')
    expect(g.tindex.value).toBe(0)
    expect(g.chosen).toEqual([])
  })

  it('shows a tag text as text', () => {
    place(tagCells([{ tag: '<b>粗</b>' }, { tag: 7 }, { nothing: 1 }, 'x']))
    // The text 'x' is no record and is dropped. The record without a `tag` stays as a button with
    // empty text, since it is not marked blank as the two fillers are.
    expect(wrapper!.findAll('li button').map((b) => b.text())).toEqual(['全部', '<b>粗</b>', '7', ''])
    expect(wrapper!.find('b').exists()).toBe(false)
  })
})

describe('the tag a list request sends', () => {
  // Three tags fill indexes 1 to 3 behind "全部"; 4 and 5 are fillers, and 9 finds no cell.
  const cells = tagCells(tags(3))
  it.each([
    ['"全部"', 0, undefined],
    ['a tag', 2, '标签2'],
    ['a filler', 4, undefined],
    ['an index past the cells', 9, undefined],
  ])('%s', (_label, tindex, tag) => {
    expect(chosenTag(cells, tindex)).toBe(tag)
  })

  it('a reply that is no list gives "全部" and two fillers', () => {
    // The list inside the object is not unwrapped: the argument itself has to be the list.
    expect(tagCells({ list: [] }).map((c) => c.tag)).toEqual(['全部', '', ''])
  })
})
