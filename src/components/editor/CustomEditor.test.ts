import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type Quill from 'quill'
import CustomEditor from './CustomEditor.vue'
import { loadQuill } from './use-editor'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'

// DOMPurify does not work under happy-dom (it has its own tests under jsdom): here it
// only records what the editor hands it, and marks what came through it.
const sanitized = vi.hoisted(() => [] as string[])
vi.mock('../../app/sanitize', () => ({
  sanitizeHtml: (html: string) => (sanitized.push(html), html.replace('<p>消毒前</p>', '<p>消毒后</p>')),
}))

const scrolls = vi.hoisted(() => [] as unknown[])
vi.mock('../../runtime', async (original) => ({
  ...(await original<typeof import('../../runtime')>()),
  pageScrollTo: (opts: unknown) => scrolls.push(opts),
}))

const UPLOAD = 'http://localhost/api/Index/Image/upload'
let QuillClass: typeof Quill

beforeAll(async () => {
  QuillClass = await loadQuill()
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function ready() {
  for (let i = 0; i < 10 && !wrapper!.find('[data-ready]').exists(); i++) await flushPromises()
  expect(wrapper!.find('[data-ready]').exists()).toBe(true)
}

async function setup(props: Record<string, unknown> = {}) {
  wrapper = mount(CustomEditor, { props, attachTo: document.body })
  await ready()
  const quill = QuillClass.find(wrapper.find('.custom-editor__view').element as HTMLElement) as Quill
  return { wrapper, quill, root: quill.root }
}

const tool = (label: string) => wrapper!.get(`button[aria-label="${label}"]`)
const changes = () => (wrapper!.emitted('change') ?? []).map(([c]) => c as { content: string; text: string })

/** The document as text: an image is the file name's letter, a line break is "/". */
function layout(quill: Quill): string {
  return quill
    .getContents()
    .ops.map((op) =>
      typeof op.insert === 'string'
        ? op.insert.replace(/\n/g, '/')
        : String((op.insert as { image: string }).image)
            .split('/')
            .pop()!
            .replace('.png', ''),
    )
    .join('')
}

describe('custom-editor: content and change', () => {
  it('shows the content handed in when it is ready, and only that once', async () => {
    const { wrapper, root } = await setup({ content: '<p>你好 <strong>世界</strong></p>' })
    expect(root.innerHTML).toBe('<p>你好 <strong>世界</strong></p>')
    await wrapper.setProps({ content: '<p>另一篇</p>' })
    await flushPromises()
    expect(root.textContent).toBe('你好 世界')
  })

  it('shows server HTML only after it went through sanitizeHtml', async () => {
    const { root } = await setup({ content: '<p>消毒前</p>' })
    expect(sanitized).toContain('<p>消毒前</p>')
    expect(root.innerHTML).toBe('<p>消毒后</p>')
  })

  it('stays empty when the content arrives after the editor was created', async () => {
    const { wrapper, root } = await setup({ content: '' })
    await wrapper.setProps({ content: '<p>迟到的内容</p>' })
    await flushPromises()
    expect(root.textContent).toBe('')
    expect(root.classList.contains('ql-blank')).toBe(true)
    expect(root.dataset.placeholder).toBe('输入内容')
    expect(root.getAttribute('placeholder')).toBe('输入内容')
  })

  it('raises change with the HTML and the text on every input, and none for the content handed in', async () => {
    const { quill } = await setup({ content: '<p>a</p>' })
    expect(changes()).toEqual([])
    quill.insertText(1, 'b c', 'user')
    quill.formatText(0, 1, 'bold', true, 'user')
    expect(changes()).toEqual([
      { content: '<p>ab c</p>', text: 'ab c\n' },
      { content: '<p><strong>a</strong>b c</p>', text: 'ab c\n' },
    ])
  })

  it('scrolls the page to its top and takes the focus away 300 ms after it is ready, so that no keyboard opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scrolls.length = 0
    wrapper = mount(CustomEditor, { props: { content: '<p>x</p>' }, attachTo: document.body })
    await ready()
    const quill = QuillClass.find(wrapper.find('.custom-editor__view').element as HTMLElement) as Quill
    quill.focus()
    vi.advanceTimersByTime(299)
    expect(quill.hasFocus()).toBe(true)
    expect(scrolls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(quill.hasFocus()).toBe(false)
    expect(scrolls).toEqual([{ scrollTop: 0 }])
  })

  it('leaves the focus and the place alone when the member started typing before the 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scrolls.length = 0
    wrapper = mount(CustomEditor, { props: { content: '<p>x</p>' }, attachTo: document.body })
    await ready()
    const quill = QuillClass.find(wrapper.find('.custom-editor__view').element as HTMLElement) as Quill
    quill.focus()
    quill.root.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    vi.advanceTimersByTime(300)
    expect(quill.hasFocus()).toBe(true)
    expect(scrolls).toEqual([])
  })
})

describe('custom-editor: toolbar', () => {
  it("keeps the icon glyphs out of the buttons' names", async () => {
    const { wrapper } = await setup()
    const icons = wrapper.findAll('[role=toolbar] button .van-icon')
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) expect(icon.attributes('aria-hidden')).toBe('true')
  })

  it('offers the nine buttons from left to right', async () => {
    const { wrapper } = await setup()
    expect(wrapper.findAll('[role=toolbar] button').map((b) => b.attributes('aria-label'))).toEqual([
      '撤销',
      '重做',
      '插入图片',
      '加粗',
      '下划线',
      '有序列表',
      '无序列表',
      '大号字体',
      '清空',
    ])
  })

  it('with isDisabled shows no toolbar and cannot be edited', async () => {
    const { wrapper, root } = await setup({ content: '<p>只读</p>', isDisabled: true })
    expect(wrapper.find('[role=toolbar]').exists()).toBe(false)
    expect(root.getAttribute('contenteditable')).toBe('false')
    await wrapper.setProps({ isDisabled: false })
    expect(wrapper.find('[role=toolbar]').exists()).toBe(true)
    expect(root.getAttribute('contenteditable')).toBe('true')
  })

  it.each([
    ['加粗', '<p><strong>abc</strong> def</p>'],
    ['下划线', '<p><u>abc</u> def</p>'],
    ['有序列表', '<ol><li>abc def</li></ol>'],
    ['无序列表', '<ul><li>abc def</li></ul>'],
    ['大号字体', '<p><span style="font-size: 24px;">abc</span> def</p>'],
  ])('"%s" formats the selection, lights up, and a second tap takes it off', async (label, html) => {
    const { quill } = await setup({ content: '<p>abc def</p>' })
    quill.setSelection(0, 3, 'user')
    await tool(label).trigger('click')
    expect(changes().at(-1)!.content).toBe(html)
    expect(tool(label).attributes('aria-pressed')).toBe('true')
    await tool(label).trigger('click')
    expect(changes().at(-1)!.content).toBe('<p>abc def</p>')
    expect(tool(label).attributes('aria-pressed')).toBe('false')
  })

  it('lights the buttons of the formats at the cursor as it moves', async () => {
    const { quill } = await setup({ content: '<ol><li><strong>粗体</strong></li></ol><p><span style="font-size: 24px">大字</span></p>' })
    quill.setSelection(1, 0, 'user')
    await flushPromises()
    expect([tool('加粗'), tool('有序列表'), tool('无序列表'), tool('大号字体')].map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'true', 'false', 'false'])
    quill.setSelection(4, 0, 'user')
    await flushPromises()
    expect([tool('加粗'), tool('有序列表'), tool('大号字体')].map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
  })

  it('switches a bullet list to an ordered one', async () => {
    const { quill } = await setup({ content: '<ul><li>一</li></ul>' })
    quill.setSelection(0, 0, 'user')
    await tool('有序列表').trigger('click')
    expect(changes().at(-1)!.content).toBe('<ol><li>一</li></ol>')
  })

  it('undoes and redoes', async () => {
    const { quill } = await setup({ content: '<p>原文</p>' })
    quill.insertText(2, '加上', 'user')
    await tool('撤销').trigger('click')
    expect(quill.getText()).toBe('原文\n')
    await tool('重做').trigger('click')
    expect(quill.getText()).toBe('原文加上\n')
  })

  it('clears after "确认清空编辑的内容？" is confirmed, and the page learns "<p></p>"', async () => {
    const { quill } = await setup({ content: '<p>要清掉的</p><p><img src="http://localhost/api/files/1.png"></p>' })
    fakes.ui.answerModal = () => ({ confirm: false, cancel: true })
    await tool('清空').trigger('click')
    await flushPromises()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '确认清空编辑的内容？', cancelText: '取消', confirmText: '确定' })
    expect(quill.getText()).toBe('要清掉的\n\n')
    expect(changes()).toEqual([])

    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await tool('清空').trigger('click')
    await flushPromises()
    expect(quill.getLength()).toBe(1)
    expect(changes()).toEqual([{ content: '<p></p>', text: '\n' }])
  })

  it('yields "<p></p>" when the member deletes everything by hand', async () => {
    const { quill } = await setup({ content: '<p>abc</p>' })
    quill.deleteText(0, 3, 'user')
    expect(changes().at(-1)).toEqual({ content: '<p></p>', text: '\n' })
  })
})

describe('custom-editor: images', () => {
  /** Uploads wait until the test lets them answer, by file letter. */
  function holdUploads(refuse: Record<string, string> = {}, broken: string[] = []) {
    const waiting = new Map<string, () => void>()
    const bodies: { token: string | null; fields: string[] }[] = []
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('image') as File
        bodies.push({ token: request.headers.get('token'), fields: [...form.keys()] })
        // the fake picker's files end in their own names
        const letter = /(\w+)\.png$/.exec(await file.text())![1]
        await new Promise<void>((go) => waiting.set(letter, go))
        if (broken.includes(letter)) return HttpResponse.error()
        if (refuse[letter]) return HttpResponse.json({ code: 0, msg: refuse[letter], data: null })
        return HttpResponse.json({ code: 200, msg: '上传成功', data: `http://localhost/api/files/${letter}.png` })
      }),
    )
    const answer = async (letters: string) => {
      for (let i = 0; i < 50 && waiting.size < letters.length; i++) await new Promise((r) => setTimeout(r, 0))
      for (const letter of letters) {
        waiting.get(letter)!()
        // each reply is handled before the next arrives
        for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
      }
    }
    return { answer, bodies }
  }

  const letters = (n: number) => 'abcdefghi'.slice(0, n)

  it.each([
    [1, 'a', '/a/'],
    [2, 'ab', '/ab/'],
    [2, 'ba', 'b/a/'],
    [3, 'abc', '/ab/c/'],
    [3, 'cab', 'c/ab//'],
    [9, 'abcdefghi', '/ab/c/d/e/f/g/h/i/'],
    [9, 'ihgfedcba', 'ih/g/f/e/d/c/b//a/'],
  ])('inserts %s picked images in the order their replies arrive (%s)', async (count, order, expected) => {
    const { quill } = await setup()
    fakes.media.pickImages(...[...letters(count)].map((l) => `${l}.png`))
    const { answer } = holdUploads()
    await tool('插入图片').trigger('click')
    await answer(order)
    expect(layout(quill)).toBe(expected)
    expect(
      quill
        .getContents()
        .ops.filter((op) => typeof op.insert !== 'string')
        .every((op) => op.attributes?.alt === '图像'),
    ).toBe(true)
    expect(changes().at(-1)!.content).toContain('<img src="http://localhost/api/files/a.png" alt="图像">')
  })

  it('asks for up to 9 images from album or camera, and uploads each alone with only the field "image" and no token', async () => {
    fakes.storage.set('token', 'secret')
    await setup()
    fakes.media.pickImages('a.png', 'b.png')
    const { answer, bodies } = holdUploads()
    await tool('插入图片').trigger('click')
    await answer('ab')
    expect(fakes.media.imagePicks).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
    expect(bodies).toEqual([
      { token: null, fields: ['image'] },
      { token: null, fields: ['image'] },
    ])
  })

  it('shows "加载中" from the pick until the last upload has ended', async () => {
    await setup()
    fakes.media.pickImages('a.png', 'b.png')
    const { answer } = holdUploads({}, ['b'])
    await tool('插入图片').trigger('click')
    await answer('')
    expect(fakes.ui.loading).toBe('加载中')
    await answer('a')
    expect(fakes.ui.loading).toBe('加载中')
    await answer('b')
    expect(fakes.ui.loading).toBeNull()
  })

  it('leaves out a refused image among nine and shows the refusal once', async () => {
    const { quill } = await setup()
    fakes.media.pickImages(...[...letters(9)].map((l) => `${l}.png`))
    const { answer } = holdUploads({ e: '图片格式不支持' })
    await tool('插入图片').trigger('click')
    await answer('abcdefghi')
    expect(layout(quill)).toBe('/ab/c/d/f/g/h/i/')
    expect(fakes.ui.toasts).toEqual([{ title: '图片格式不支持', icon: 'none' }])
    expect(fakes.ui.loading).toBeNull()
  })

  it('inserts nothing and shows nothing for a failed transfer', async () => {
    const { quill } = await setup()
    fakes.media.pickImages('a.png', 'b.png', 'c.png')
    const { answer } = holdUploads({}, ['b'])
    await tool('插入图片').trigger('click')
    await answer('abc')
    expect(layout(quill)).toBe('/ac/')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('says the upload failed when the reply is no envelope', async () => {
    const { quill } = await setup()
    fakes.media.pickImages('a.png')
    server.use(http.post(UPLOAD, () => new HttpResponse('<html>502</html>', { status: 502 })))
    await tool('插入图片').trigger('click')
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
    expect(layout(quill)).toBe('/')
    expect(fakes.ui.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
  })

  it.each([
    ['a javascript: link', 'javascript:alert(1)'],
    ['a data: URL', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative path', '/files/a.png'],
    ['a word', '上传成功'],
    ['a number', 12],
    ['nothing', null],
  ])('inserts no image for a 200 whose data is %s, and says the upload failed', async (_label, data) => {
    const { quill } = await setup()
    fakes.media.pickImages('a.png')
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 200, msg: '上传成功', data })))
    await tool('插入图片').trigger('click')
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
    expect(layout(quill)).toBe('/')
    expect(quill.root.querySelector('img')).toBeNull()
    expect(fakes.ui.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
    expect(fakes.ui.loading).toBeNull()
  })

  it('does nothing when the pick is cancelled', async () => {
    const { quill } = await setup({ content: '<p>x</p>' })
    await tool('插入图片').trigger('click')
    await flushPromises()
    expect(fakes.media.imagePicks).toHaveLength(1)
    expect(fakes.ui.loadings).toEqual([])
    expect(quill.getText()).toBe('x\n')
  })

  it('keeps a list item a list item when images go into it', async () => {
    const { quill } = await setup({ content: '<ul><li>条目</li></ul>' })
    quill.setSelection(2, 0, 'user')
    fakes.media.pickImages('a.png', 'b.png', 'c.png')
    const { answer } = holdUploads()
    await tool('插入图片').trigger('click')
    await answer('abc')
    expect(changes().at(-1)!.content).toBe(
      '<ul><li>条目</li><li><img src="http://localhost/api/files/a.png" alt="图像"><img src="http://localhost/api/files/b.png" alt="图像"></li>' +
        '<li><img src="http://localhost/api/files/c.png" alt="图像"></li></ul>',
    )
  })

  it('inserts at the cursor', async () => {
    const { quill } = await setup({ content: '<p>前后</p>' })
    quill.setSelection(1, 0, 'user')
    fakes.media.pickImages('a.png')
    const { answer } = holdUploads()
    await tool('插入图片').trigger('click')
    await answer('a')
    expect(layout(quill)).toBe('前/a后/')
  })
})
