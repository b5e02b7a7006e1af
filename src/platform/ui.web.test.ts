/*
 * Runs the Vant-backed UI service in a real document and reads the outcome from the page. Each
 * test builds its own service, calls it, then waits with `vi.waitFor` because Vant renders after
 * the call returns. The toast tests watch one text give way to another, while the modal and sheet
 * tests click rendered controls and check how the promise settles. Leftovers from earlier tests
 * can still be on the page, so lookups go by text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVantUi } from './ui.web'

/**
 * A closed toast can stay in the document with display none, so the inline style decides here;
 * counting elements alone would report hidden texts as visible.
 */
const shown = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())

afterEach(() => vi.useRealTimers())

describe('toasts and loading on Vant', () => {
  it('hiding the loading indicator leaves a later result toast on screen', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(shown()).toContain('加载中'))
    // The toast takes over the spinner's own instance and clears `loading`, so the `hideLoading`
    // that follows finds nothing to close and returns early.
    ui.showToast({ title: '请求地址不存在', icon: 'error' })
    ui.hideLoading()
    await vi.waitFor(() => expect(shown()).not.toContain('加载中'))
    expect(shown()).toContain('请求地址不存在')
  })

  it('a toast takes the place of a visible spinner, and hiding the spinner later leaves the toast', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '登录中', mask: true })
    await vi.waitFor(() => expect(shown()).toContain('登录中'))
    ui.showToast({ title: '验证码错误', icon: 'none' })
    await vi.waitFor(() => expect(shown()).not.toContain('登录中'))
    expect(shown()).toContain('验证码错误')
    // the sign-in hides its indicator 1000 ms after the end
    ui.hideLoading()
    // `hideLoading` closes from a zero-delay timer, so a check made at once would prove nothing;
    // 50 ms gives such a timer time to run.
    await new Promise((r) => setTimeout(r, 50))
    expect(shown()).toContain('验证码错误')
    expect(shown()).not.toContain('登录中')
  })

  it('a refusal toast right after its request hid the spinner replaces the spinner in place', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '登录中' })
    await vi.waitFor(() => expect(shown()).toContain('登录中'))
    // the request's end hides the indicator, then the caller toasts the refusal
    ui.hideLoading()
    // Lets one microtask pass but no timer: the spinner is hidden yet still held in `closing`,
    // which is the state `showToast` must pick up.
    await Promise.resolve()
    ui.showToast({ title: '账号或密码错误', icon: 'none' })
    // earlier tests' toasts may still be fading: look at these two texts only
    const mine = () => shown().filter((t) => t === '登录中' || t === '账号或密码错误')
    await vi.waitFor(() => expect(shown()).toContain('账号或密码错误'))
    // Exactly one entry shows that the spinner was reused; a second toast beside it would make the
    // list longer.
    expect(mine()).toEqual(['账号或密码错误'])
    // The pending close timer fires in this wait and must see that `closing` no longer holds its
    // spinner.
    await new Promise((r) => setTimeout(r, 50))
    expect(mine()).toEqual(['账号或密码错误'])
  })

  it('a hidden spinner with no toast after it goes', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(shown()).toContain('加载中'))
    ui.hideLoading()
    await vi.waitFor(() => expect(shown()).not.toContain('加载中'))
  })

  it('answers a modal with confirm or cancel', async () => {
    const ui = createVantUi()
    const answer = ui.showModal({ content: '请先登录', cancelText: '取消', confirmText: '登录' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('请先登录'))
    // The message contains the same word, but only buttons are searched, and the cancel button
    // reads differently.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('登录'))!
    confirm.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('resolves an action sheet with the tapped index and rejects a cancel', async () => {
    const ui = createVantUi()
    const pick = ui.showActionSheet({ itemList: ['岚笺', 'zud', '短视频'] })
    await vi.waitFor(() => expect(document.body.textContent).toContain('短视频'))
    ;[...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('zud'))!.dispatchEvent(new Event('click', { bubbles: true }))
    // Vant reports the closing before the choice; the close handler waits for a timer, so index 1
    // (the second item) settles the promise first and the late cancel is ignored.
    await expect(pick).resolves.toEqual({ tapIndex: 1 })
    const cancelled = ui.showActionSheet({ itemList: ['a'] })
    // The first sheet stays mounted for 300 ms after its answer, so the wait looks for the item
    // and cancel texts joined, which only the second sheet has.
    await vi.waitFor(() => expect(document.body.textContent).toContain('a取消'))
    ;([...document.querySelectorAll('.van-action-sheet__cancel')].at(-1) as HTMLElement).click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
