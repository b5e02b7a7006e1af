/*
 * Checks reordering by drag from the pure arithmetic up to whole gestures. `dropTarget` and
 * `swapEntries` are tried on plain numbers and lists; then `useDragGrid` is driven by calling its
 * handlers directly with made-up pointer events. The cell's size comes from a faked measurement
 * that answers asynchronously, so a test that expects a swap has to flush promises between the
 * press and the release.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { dropTarget, swapEntries, useDragGrid, type DragState } from './use-drag-grid'
import { fakes } from '../test/fakes'

const W = 80
const H = 80

describe('dropTarget', () => {
  // A target is index + 4 × rows + columns, both counts cut toward zero: 1.7 cells left of index 2
  // gives 2 − 1 = 1. Past the end the row decides: with three cells, 0 + 3 stays in its row and
  // becomes 2, while 0 + 4 changes row and gives null.
  it.each([
    ['the second of three one cell right', 1, 3, W, 0, 2],
    ['the first of five one cell down', 0, 5, 0, H, 4],
    ['the third of three two cells right, same row: the last, itself', 2, 3, 2 * W, 0, 2],
    ['the first of three three cells right: the last', 0, 3, 3 * W, 0, 2],
    ['the first of three one cell down, beyond the last', 0, 3, 0, H, null],
    ['the third of three left of the first cell', 2, 3, -3 * W, 0, 0],
    ['less than a whole cell right', 1, 3, 0.9 * W, 0, 1],
    ['1.7 cells left counts one', 2, 3, -1.7 * W, 0, 1],
    ['less than a whole cell up and left', 1, 3, -0.5 * W, -0.5 * H, 1],
    ['the fifth of five one row up', 4, 5, 0, -H, 0],
    ['the fifth of five one row up and a cell right', 4, 5, W, -H, 1],
    ['no movement', 1, 3, 0, 0, 1],
  ])('%s', (_label, index, count, dx, dy, target) => {
    expect(dropTarget({ dx, dy, width: W, height: H, index, count })).toBe(target)
  })

  // A size of 0 means not measured yet. Dividing by it would give Infinity for the width, read as
  // a drop on the last cell, and NaN for the height.
  it.each([
    [0, H],
    [W, 0],
  ])('has no target before the cell size is known (%s x %s)', (width, height) => {
    expect(dropTarget({ dx: 3 * W, dy: 0, width, height, index: 0, count: 3 })).toBeNull()
  })
})

describe('swapEntries', () => {
  it('exchanges two entries and keeps every other one in place', () => {
    const list = ['a', 'b', 'c', 'd', 'e']
    swapEntries(list, 0, 4)
    expect(list).toEqual(['e', 'b', 'c', 'd', 'a'])
  })

  // The same entry twice, an index one past the end, and a negative one.
  it.each([
    [1, 1],
    [0, 5],
    [-1, 2],
  ])('leaves the list alone for %s and %s', (a, b) => {
    const list = ['a', 'b', 'c']
    swapEntries(list, a, b)
    expect(list).toEqual(['a', 'b', 'c'])
  })
})

describe('useDragGrid', () => {
  function setup(items = ['a', 'b', 'c']) {
    // Reactive because `floatStyle` is computed from it; sizes of 0 stand for a cell not yet
    // measured.
    const state = reactive<DragState>({ imgX: 0, imgY: 0, imgLeft: 0, imgTop: 0, imgIndex: 0, imgWidth: 0, imgHeight: 0 })
    const list = reactive([...items])
    const taps: number[] = []
    const cellEl = document.createElement('button')
    fakes.measure.layout = (el) => (el === cellEl ? { left: 0, top: 0, width: W, height: H, offsetLeft: 0, offsetTop: 0 } : null)
    const grid = useDragGrid(state, () => list, { onTap: (i) => taps.push(i) })
    // Carries no `button`, which `down` accepts like the primary one.
    const at = (x: number, y: number, pointerId = 1) => ({ clientX: x, clientY: y, pointerId, currentTarget: cellEl, preventDefault: () => {} })
    return { state, list, taps, grid, at, cellEl }
  }

  it('measures the pressed cell, floats it centred on the finger and swaps on release', async () => {
    const { state, list, grid, at, cellEl, taps } = setup()
    grid.down(1, at(120, 300))
    await flushPromises()
    expect(fakes.measure.measured).toEqual([cellEl])
    expect([state.imgWidth, state.imgHeight, state.imgIndex]).toEqual([W, H, 1])
    grid.move(at(170, 310))
    expect(grid.dragging(1)).toBe(true)
    expect(grid.dragging(0)).toBe(false)
    // Half a cell is taken off the finger's point: 170 − 40 = 130 and 310 − 40 = 270.
    expect(grid.floatStyle.value).toMatchObject({ position: 'fixed', left: '130px', top: '270px', width: '80px', height: '80px', zIndex: 9 })
    // 205 − 120 = 85 px is one whole cell of 80, and 10 px down is no row, so index 1 lands on 2.
    grid.move(at(205, 310))
    grid.up(at(205, 310))
    expect(list).toEqual(['a', 'c', 'b'])
    expect([state.imgLeft, state.imgTop, state.imgIndex]).toEqual([0, 0, null])
    expect(grid.dragging(1)).toBe(false)
    // the click that ends the drag opens nothing
    grid.click(2)
    expect(taps).toEqual([])
  })

  it('takes a press and release in place as a tap that moves nothing', async () => {
    const { list, grid, at, taps } = setup()
    grid.down(2, at(50, 50))
    await flushPromises()
    // About 2.2 px of travel, within the tolerance of 6, so the click still counts as a tap.
    grid.move(at(52, 51))
    grid.up(at(52, 51))
    grid.click(2)
    expect(list).toEqual(['a', 'b', 'c'])
    expect(taps).toEqual([2])
  })

  it('moves nothing when released before the cell size is known', () => {
    const { list, grid, at } = setup()
    grid.down(0, at(10, 10))
    // Three cells' worth of travel, but no flush came before it: the size is still 0 and there is
    // no target.
    grid.move(at(250, 10))
    grid.up(at(250, 10))
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('ends a cancelled drag without a swap and without a tap', async () => {
    const { state, list, grid, at, taps } = setup()
    grid.down(0, at(10, 10))
    await flushPromises()
    grid.move(at(250, 10))
    grid.cancel(at(250, 10))
    // The cancel has already let go of the pointer, so this release finds no drag to finish,
    // though 240 px would have reached the last cell.
    grid.up(at(250, 10))
    grid.click(0)
    expect(list).toEqual(['a', 'b', 'c'])
    expect([state.imgLeft, state.imgTop, state.imgIndex]).toEqual([0, 0, null])
    expect(taps).toEqual([])
  })

  it('follows only the pointer that pressed', async () => {
    const { list, grid, at } = setup()
    grid.down(0, at(10, 10, 1))
    await flushPromises()
    // Were pointer 2 followed, these 240 px would swap `a` with `c`.
    grid.move(at(250, 10, 2))
    grid.up(at(250, 10, 2))
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('keeps no scrolling under a drag', () => {
    const { grid, at } = setup()
    let prevented = 0
    grid.down(0, at(10, 10))
    // Scrolling is stopped from the first move, without waiting for the measurement.
    grid.move({ ...at(40, 10), preventDefault: () => void prevented++ })
    expect(prevented).toBe(1)
  })
})
