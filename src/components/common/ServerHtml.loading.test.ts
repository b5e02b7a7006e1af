// @vitest-environment jsdom
// Until the sanitiser has loaded the box is empty: server HTML is never drawn unsanitised.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { until } from '../../test/page-kit'

let arrive: () => void = () => {}
const arrived = new Promise<void>((resolve) => (arrive = resolve))

// vi.mock is hoisted above the constants, but its factory runs at the first import of the module.
// Importing the component inside the test keeps that after `arrived` is set; the factory then
// holds the real module back until arrive() is called.
vi.mock('../../app/sanitize', async (original) => {
  await arrived
  return original()
})

describe('ServerHtml before its sanitiser is there', () => {
  it('draws nothing, then the sanitised HTML once the sanitiser arrives', async () => {
    const { default: ServerHtml } = await import('./ServerHtml.vue')
    const w = mount(ServerHtml, { props: { html: '<p>简介</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    // Pending promises are drained first, so the box is empty because of the closed gate and not
    // because rendering was early.
    await flushPromises()
    expect(w.get('.server-html').element.innerHTML).toBe('')
    arrive()
    await until(() => w.get('.server-html').element.innerHTML !== '', 'the sanitised HTML')
    const box = w.get('.server-html')
    expect(box.html()).toContain('<p>简介</p>')
    expect(box.find('script').exists()).toBe(false)
    expect(box.get('img').attributes('onerror')).toBeUndefined()
    w.unmount()
  })

  // Relies on the test above having opened the gate; the module stays loaded for the rest of the
  // run.
  it('the asynchronous form sanitises once the sanitiser is there', async () => {
    const { sanitizeHtmlAsync } = await import('./use-sanitized')
    await expect(sanitizeHtmlAsync('<b>粗</b><form><input></form>')).resolves.toBe('<b>粗</b>')
  })
})
