// The placeholder page knows no member: it runs the set-up the app handed in.
import { describe, expect, it } from 'vitest'
import { mountApp } from '../test/mount'
import { installPlaceholderSetup, onShow, type PlaceholderRecord } from './index'

describe('placeholder page', () => {
  it("runs the app's set-up on its own record, in its setup, so that the set-up's show hooks run", async () => {
    const seen: string[] = []
    const records: PlaceholderRecord[] = []
    // Has to precede the mount: the placeholder calls whichever set-up is installed at the moment
    // its own setup runs.
    installPlaceholderSetup((record) => {
      records.push(record)
      onShow(() => seen.push('show ' + JSON.stringify(record.userInfo)))
    })
    const { wrapper } = await mountApp('/pages/customer/schedule')
    expect(wrapper.text()).toContain('该页面暂未开放')
    expect(records).toHaveLength(1)
    // The record starts with userInfo as an empty string, which JSON.stringify turns into two
    // quote marks; the single entry shows the hook ran once.
    expect(seen).toEqual(['show ""'])
    wrapper.unmount()
  })
})
