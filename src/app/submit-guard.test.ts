/*
 * Checks the two gates of a save: passChecks stops at the first failing check, and useSubmitGuard
 * admits one save at a time and none after one has landed.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../test/fakes'
import { passChecks, useSubmitGuard } from './submit-guard'

describe('save checks', () => {
  it('toasts only the first failing check, without icon', () => {
    expect(
      passChecks([
        [false, '一'],
        [true, '二'],
        [true, '三'],
      ]),
    ).toBe(false)
    expect(fakes.ui.toasts).toEqual([{ title: '二', icon: 'none' }])
  })

  // Failure is judged by truthiness, so 0 and an empty text both count as passed.
  it('passes when no check fails, and toasts nothing', () => {
    expect(
      passChecks([
        [0, '一'],
        ['', '二'],
      ]),
    ).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('one save at a time', () => {
  it('ignores taps while a save runs, and lets the next one through after a refusal', async () => {
    const guard = useSubmitGuard()
    let release!: (landed: boolean) => void
    let runs = 0
    // Each run replaces release, so it settles only the latest save. The save stays pending until
    // then, which keeps the guard busy.
    const save = () => (runs++, new Promise<boolean>((r) => (release = r)))
    const first = guard.run(save)
    expect(guard.state.busy).toBe(true)
    await guard.run(save)
    expect(runs).toBe(1)
    release(false)
    await first
    // A save that resolves false clears busy but leaves done unset, so a retry is possible.
    expect(guard.state).toEqual({ busy: false, done: false })
    const second = guard.run(save)
    release(true)
    await second
    expect(runs).toBe(2)
    expect(guard.state.done).toBe(true)
    await guard.run(save)
    expect(runs).toBe(2)
  })

  it('opens again when a save throws', async () => {
    const guard = useSubmitGuard()
    // The error reaches the caller, and busy is still cleared.
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.state.busy).toBe(false)
  })
})
