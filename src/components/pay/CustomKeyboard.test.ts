/*
 * Drives the payment keypad through its exposed handle and through touches on its keys, then
 * checks what it shows and which results it sends back. `mountKeypad` collects the results of one
 * mount in a list of its own, and `opened` opens the pad and waits for it to render. The DOM
 * helpers search the whole body for a visible keypad, not one wrapper, so the tests unmount theirs
 * before they end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomKeyboard from './CustomKeyboard.vue'
import { keypadPrice, type KeypadHandle, type KeypadResult } from './keypad'
import { cells, enter, keyLabels, keypad, press } from './keypad.testkit'
import { flush, open, stack, usePageKit } from '../../test/page-kit'

usePageKit()

function mountKeypad(props: Record<string, unknown> = {}, onComfirm?: (result: KeypadResult, pad: KeypadHandle) => void) {
  const seen: KeypadResult[] = []
  // The listener refers to `pad`, which is declared further down. That works because it runs on a
  // key press, long after this function has returned.
  const wrapper = mount(CustomKeyboard, {
    props: { ...props, onComfirm: (result: KeypadResult) => (seen.push(result), onComfirm?.(result, pad)) },
    attachTo: document.body,
  })
  const events = () => seen
  const pad = wrapper.vm as unknown as KeypadHandle
  return { wrapper, events, pad }
}

async function opened(pad: KeypadHandle, opts = { type: 'password', msg: '支付密码' }) {
  pad.open(opts)
  await flush()
}

describe('payment keypad', () => {
  it('opens with the title, six empty cells and the pad "1"–"9", "取消", "0", "删除"', async () => {
    const { pad, wrapper } = mountKeypad()
    expect(keypad()).toBeNull()
    await opened(pad)
    expect(keypad()!.textContent).toContain('支付密码')
    expect(keypad()!.querySelectorAll('.van-password-input__item')).toHaveLength(6)
    expect(cells()).toBe('')
    expect(keyLabels()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '取消', '0', '删除'])
    // Called while the keypad is already open: the new options replace the title, and an empty
    // `msg` gives the default one.
    pad.open({ type: 'x', msg: '' })
    await flush()
    expect(keypad()!.querySelector('.lj-keypad__title')!.textContent).toBe('请输入支付密码')
    wrapper.unmount()
  })

  it('shows one "●" per digit, never a digit, and fires "comfirm" once at the sixth, after hiding', async () => {
    const { pad, events, wrapper } = mountKeypad()
    await opened(pad)
    await enter('12345')
    expect(cells()).toBe('●●●●●')
    // The check covers the panel with the cells and not the whole keypad, whose number keys would
    // match `\d` anyway.
    expect(keypad()!.querySelector('.lj-keypad__panel')!.textContent).not.toMatch(/\d/)
    expect(events()).toEqual([])
    await press('6')
    expect(events()).toEqual([{ type: 'password', payword: '123456' }])
    expect(keypad()).toBeNull()
    wrapper.unmount()
  })

  it('hides before the event: a page that opens the keypad again from "comfirm" gets it open and empty', async () => {
    const { pad, events, wrapper } = mountKeypad({}, (result, keypadOf) => {
      // Reopens on the first tag only. Without the condition the second result would open the
      // keypad once more and the final null check would fail.
      if (result.type === 'password') keypadOf.open({ type: 'pass_again', msg: '确认支付密码' })
    })
    await opened(pad)
    await enter('123456')
    expect(keypad()!.textContent).toContain('确认支付密码')
    expect(cells()).toBe('')
    await enter('123456')
    expect(events().map((e) => e.type)).toEqual(['password', 'pass_again'])
    expect(keypad()).toBeNull()
    wrapper.unmount()
  })

  it('five digits then "取消" fire nothing; reopening starts from empty cells', async () => {
    const { pad, events, wrapper } = mountKeypad()
    await opened(pad)
    await enter('98765')
    await press('取消')
    expect(keypad()).toBeNull()
    await opened(pad, { type: 'pass_again', msg: '确认支付密码' })
    expect(cells()).toBe('')
    // Six equal digits, so one of the five cancelled digits left over would show in `payword`.
    await enter('111111')
    expect(events()).toEqual([{ type: 'pass_again', payword: '111111' }])
    wrapper.unmount()
  })

  it('"删除" drops the last digit, does nothing on an empty entry, and the close mark fires nothing', async () => {
    const { pad, events, wrapper } = mountKeypad()
    await opened(pad)
    await press('删除')
    expect(cells()).toBe('')
    expect(keypad()).not.toBeNull()
    await enter('12')
    await press('删除')
    expect(cells()).toBe('●')
    // "1" is still there from "12", so five more digits make six and the result is "123456".
    await enter('23456')
    expect(events()).toEqual([{ type: 'password', payword: '123456' }])
    await opened(pad)
    await enter('1')
    keypad()!.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    await flush()
    expect(keypad()).toBeNull()
    // Still the one result from before; closing by the mark added none.
    expect(events()).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['', null],
    ['0', null],
    ['abc', null],
    ['-3', null],
    ['19.80', '¥19.80'],
    ['1980', '¥1980'],
  ])('price %j shows the amount line %j', async (price, line) => {
    // A line is "¥" plus the amount, so `slice(1)` gives the expected value. "19.80" must keep its
    // zero because the text is returned unchanged, while "abc" (not a number) and "-3" (not above
    // 0) give no amount.
    expect(keypadPrice(price)).toBe(line ? line.slice(1) : '')
    const { pad, wrapper } = mountKeypad({ price })
    await opened(pad)
    const el = keypad()!.querySelector('.lj-keypad__price')
    expect(el ? el.textContent : null).toBe(line ? '金额' + line : null)
    wrapper.unmount()
  })

  it('"忘记密码？" shows only with showReset, closes the keypad and opens the payment-password page', async () => {
    // Gives the page stack a first entry, so the last check can show that the reset page was put
    // on top of it.
    await open('/pages/index/index')
    const hidden = mountKeypad({ showReset: false })
    await opened(hidden.pad)
    expect(keypad()!.textContent).not.toContain('忘记密码？')
    // Unmounted before the second keypad is mounted, otherwise `keypad()` could find this one,
    // which is still open.
    hidden.wrapper.unmount()

    const { pad, events, wrapper } = mountKeypad()
    await opened(pad)
    const forget = [...keypad()!.querySelectorAll('button')].find((b) => b.textContent === '忘记密码？')!
    forget.click()
    await flush()
    expect(keypad()).toBeNull()
    expect(events()).toEqual([])
    expect(stack()).toEqual(['pages/index/index', 'pages/user/resetpaypwd'])
    wrapper.unmount()
  })
})
