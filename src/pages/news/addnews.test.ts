/*
 * Runs the article editor against a recorded server and faked platform services, from opening the
 * page to the request it sends and the page it leaves behind. A test first signs in and sets up
 * the stored draft, dialog answers, replaced replies or held requests, then opens the page, fills
 * fields and taps, and finally compares request bodies, toasts, storage and the page stack. That
 * order matters, because the draft question and the record's load happen on opening. The storage
 * key newsData links many of the tests: a new article mirrors its changes there, while changing an
 * existing one leaves it alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack } from '../../runtime'
import { open, view, button, flush, until, stack, toasts, tap } from '../../test/page-kit'
import { useEditorsKit, API, bodies, confirmModals, editor, fillArea, hasEditor, hold, record, signIn, tapRow, textarea, watchLoading, write } from '../../test/editor-kit'
import { BLOCKED_WORD } from '../../../demo-server/modules/editRules'

useEditorsKit('pages/news/addnews', 'pages/customer/tags')

/**
 * Used both to pick out recorded requests by exact path and, behind API, to replace a reply, so
 * the upper and lower case must stay as the page sends it.
 */
const SAVE = 'Index/news/addmedia'
const UPLOAD = 'Index/Image/upload'
/**
 * Puts the home page underneath, so that a successful save has a page to go back to.
 */
async function openNew() {
  await open('/pages/index/index', '/pages/news/addnews')
  await until(() => textarea('标题'))
}
/**
 * Waits for the title field only, not for the record. The field is there even when the load fails
 * or is held back, and the tests for those cases rely on it.
 */
async function openEdit(id: number | string) {
  await open('/pages/index/index', '/pages/news/addnews?id=' + id)
  await until(() => textarea('标题'))
}
const title = () => textarea('标题')!.value
const tagText = () => view().querySelector('.addnews__tag')!.textContent
/**
 * Null when there is no video, which is how the tests tell that one was removed.
 */
const frame = () => view().querySelector<HTMLImageElement>('img.addnews__frame')
const draft = () => fakes.storage.get('newsData') as Record<string, unknown> | undefined

/** Comes back from the tag picker having saved `value`. */
async function pickTags(value: string) {
  // Stands in for a choice in the picker: the value goes straight into the storage key tags4, and
  // the editor takes it over when it becomes the top page again.
  await tapRow('标签')
  expect(stack().at(-1)).toBe('pages/customer/tags')
  fakes.storage.set('tags4', value)
  await navigateBack()
  await flush()
}

describe('article editor: a new article', () => {
  // Follows one article through the whole path: settings, fields, draft, request, toast, storage,
  // stack and the server's own record.
  it('publishes title, tag, body and introduction as the company account, removes the draft and goes back', async () => {
    signIn('hevora')
    const seen = record()
    await openNew()
    expect(view().textContent).toContain('发布zud')
    expect(fakes.ui.modals).toEqual([])
    // Checks for one matching entry among possibly several, as other pages may ask for their
    // settings too.
    expect(bodies(seen, 'index/index/getPageSetting')).toContainEqual({ title: 'pages/news/addnews', pid: 12 })
    await fillArea('标题', '春季新品发布')
    await pickTags('公司动态，行业资讯')
    await write('正文第一段')
    // Must be read before the tap on 提交, because a successful save removes the draft.
    expect(draft()).toMatchObject({ title: '春季新品发布', tag: '公司动态，行业资讯', content: '<p>正文第一段</p>' })
    await tap('提交')
    // An exact comparison, so an extra field such as itemid would fail it. The keyword repeats the
    // title, and the introduction keeps the line break with which the editor ends its plain text.
    // For the company account both user names are the same.
    expect(bodies(seen, SAVE)).toEqual([
      {
        title: '春季新品发布',
        tag: '公司动态，行业资讯',
        videourl: '',
        content: '<p>正文第一段</p>',
        introduce: '正文第一段\n',
        keyword: '春季新品发布',
        username: 'hevora',
        send_username: 'hevora',
      },
    ])
    const save = seen.find((s) => s.path === SAVE)!
    expect(save.headers).toMatchObject({ token: 'token-hevora', 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' })
    expect(fakes.ui.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'success', duration: 1100 })
    expect(draft()).toBeUndefined()
    expect(stack()).toEqual(['pages/index/index'])
    expect(demo().db.articles.at(-1)).toMatchObject({ title: '春季新品发布', username: 'hevora', status: 2 })
  })

  // The '&' is the point of this value: left as it is, it would end the tag parameter and cut the
  // tags to '公司动态，设计'. Encoded, it becomes %26.
  it('opens the tag picker with the current tags percent-encoded', async () => {
    signIn('hevora')
    await openNew()
    await pickTags('公司动态，设计&案例')
    await tapRow('标签')
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=4&tag=' + encodeURIComponent('公司动态，设计&案例'))
  })

  // For staff the article belongs to the company account, while send_username records who wrote
  // it. An individual member fills both roles.
  it.each([
    ['an individual member', 'zhangwei', {}, { username: 'zhangwei', send_username: 'zhangwei' }],
    ['a staff member with the article right', 'lina', {}, { username: 'hevora', send_username: 'lina' }],
  ])('saves for %s', async (_label, username, patch, expected) => {
    signIn(username, patch)
    const seen = record()
    await openNew()
    await fillArea('标题', '标题')
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject(expected)
  })

  // The right is checked after the indicator has come up, so the test looks at both: '提交中' was
  // shown, and nothing is showing at the end. A return that forgot to hide it would block the
  // page.
  it('stops a staff member without the article right at "暂无权限", with no request and no indicator left', async () => {
    signIn('lina', { auth_qimeiti: 0 })
    const seen = record()
    await openNew()
    await fillArea('标题', '标题')
    await tap('提交')
    expect(toasts()).toEqual(['暂无权限'])
    expect(fakes.ui.loadings.at(-1)).toBe('提交中')
    expect(fakes.ui.loading).toBeNull()
    expect(bodies(seen, SAVE)).toEqual([])
  })

  // Spaces count as no title. The body is filled in so that the title alone is what stops the
  // save, and this check comes before the indicator, unlike the one for the staff right.
  it.each([
    ['no title', ''],
    ['a title of spaces', '   '],
  ])('asks for a title with %s and sends nothing', async (_label, text) => {
    signIn()
    const seen = record()
    await openNew()
    await fillArea('标题', text)
    await write('有正文')
    await tap('提交')
    expect(toasts()).toEqual(['请填写标题'])
    expect(fakes.ui.loadings).not.toContain('提交中')
    expect(bodies(seen, SAVE)).toEqual([])
  })

  // Covers an answer with an error code and a request that fails outright. Both end in the same
  // toast, without the server's own message, and the member must be able to try again with nothing
  // lost.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 87014, msg: '含有违规内容', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('keeps everything, draft included, after %s and says "发布失败"', async (_label, reply) => {
    signIn()
    server.use(http.post(API + SAVE, reply))
    await openNew()
    await fillArea('标题', '留下来的标题')
    await write('留下来的正文')
    await tap('提交')
    expect(toasts()).toEqual(['发布失败'])
    expect(fakes.ui.loading).toBeNull()
    expect(stack()).toEqual(['pages/index/index', 'pages/news/addnews'])
    expect(title()).toBe('留下来的标题')
    // The trailing line break belongs to the editor's plain text, not to what was typed.
    expect((await editor()).getText()).toBe('留下来的正文\n')
    expect(draft()).toMatchObject({ title: '留下来的标题', content: '<p>留下来的正文</p>' })
    expect(button('提交')!.disabled).toBe(false)
  })

  // Uses the demo server's real rule instead of a replaced reply. The word is imported from the
  // server's module, so the test follows when it changes there.
  it('shows the blocked-word refusal of the demo server as "发布失败" and keeps the form', async () => {
    signIn()
    await openNew()
    await fillArea('标题', '含' + BLOCKED_WORD + '的标题')
    await tap('提交')
    expect(toasts()).toEqual(['发布失败'])
    expect(title()).toBe('含' + BLOCKED_WORD + '的标题')
  })

  it('sends one save for taps while the save is out, with the button inert and spinning', async () => {
    signIn()
    const seen = record()
    // Keeps the save unanswered until release, which gives the test a stretch of time in which to
    // tap again.
    const gate = hold(SAVE)
    await openNew()
    await fillArea('标题', '只发一次')
    await tap('提交')
    // Without this wait the checks on the button could run before the request has gone out.
    await until(() => gate.waiting() === 1)
    const submitButton = button('提交')!
    expect(submitButton.disabled).toBe(true)
    expect(submitButton.querySelector('.van-loading')).not.toBeNull()
    submitButton.click()
    await flush()
    await gate.release()
    expect(bodies(seen, SAVE)).toHaveLength(1)
  })

  // 40 Chinese characters and 80 letters make 120. The cut at 50 keeps the 40 and the first 10
  // letters, so each character counts as one whatever its width, and the editor's final line break
  // falls outside.
  it('takes the first 50 characters of a 120-character body as introduction', async () => {
    signIn()
    const seen = record()
    await openNew()
    await fillArea('标题', '长文')
    const body = '岚'.repeat(40) + 'x'.repeat(80)
    await write(body)
    await tap('提交')
    expect(bodies(seen, SAVE)[0].introduce).toBe('岚'.repeat(40) + 'x'.repeat(10))
  })

  // Writing and then clearing leaves an editor whose text is a lone line break. That must give an
  // empty introduction, although a line break after real text is kept, as in '正文\n'.
  it('saves an empty introduction and an empty body for a body of nothing but a line break', async () => {
    signIn()
    const seen = record()
    await openNew()
    await fillArea('标题', '只有标题')
    await write('写了又删')
    await write('')
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject({ introduce: '', content: '<p></p>' })
  })

  // Opened without a page beneath it, so going back is impossible and the home tab takes its
  // place.
  it('switches to the home tab after the save when it was the only page', async () => {
    signIn()
    await open('/pages/news/addnews')
    await fillArea('标题', '一个人')
    await tap('提交')
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('article editor: the draft', () => {
  // Call it before opening the page, since the offer to restore is made at that moment.
  const seedDraft = (value: Record<string, unknown>) => fakes.storage.set('newsData', value)

  it('restores the draft on "确认", the body into the editor', async () => {
    signIn()
    seedDraft({ title: '草稿标题', tag: '公司动态', videourl: 'http://localhost/api/assets/news_intro.mp4', content: '<p>草稿正文</p>', introduce: '草稿正文\n' })
    // Sets the answer in advance; the question appears while openNew is still running.
    confirmModals()
    const seen = record()
    await openNew()
    expect(fakes.ui.modals).toEqual([{ title: '', content: '有未完成的编辑内容，是否恢复', cancelText: '取消', confirmText: '确认' }])
    expect(title()).toBe('草稿标题')
    expect(tagText()).toBe('公司动态')
    // The still picture is the video's address with a frame suffix. The suffix belongs to the
    // preview only; the stored and submitted videourl goes without it.
    expect(frame()!.getAttribute('src')).toBe('http://localhost/api/assets/news_intro.mp4?vframe/jpg/offset/1')
    expect((await editor()).getText()).toBe('草稿正文\n')
    // Submitting without further changes shows that the restored values reached the form's data
    // and not just the screen.
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject({ title: '草稿标题', tag: '公司动态', content: '<p>草稿正文</p>', introduce: '草稿正文\n' })
  })

  // No answer is set here, so the question counts as cancelled. One filled field is enough for a
  // draft to be offered. Cancelling leaves the stored draft alone, but the first change writes the
  // whole form over it, so '旧标签' becomes an empty tag.
  it('offers a draft that holds only a tag; "取消" starts empty and keeps it until the first change', async () => {
    signIn()
    seedDraft({ title: '', tag: '旧标签', videourl: '', content: '', introduce: '' })
    await openNew()
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['有未完成的编辑内容，是否恢复'])
    expect(title()).toBe('')
    expect(tagText()).toBe('')
    expect(hasEditor()).toBe(true)
    expect(draft()).toMatchObject({ tag: '旧标签' })
    await fillArea('标题', '新')
    expect(draft()).toEqual({ title: '新', tag: '', videourl: '', content: '', introduce: '' })
  })

  // Each step changes one field and reads the draft straight after, so a field that is not
  // mirrored shows up at its own step.
  it('mirrors every change of title, tags, body and video, and writes nothing while all is empty', async () => {
    signIn()
    fakes.media.pickVideo('intro.mp4')
    // Needed for the removal at the end, which asks before it deletes.
    confirmModals()
    await openNew()
    // A change that leaves every field empty must not create a draft, or the next visit would
    // offer to restore nothing.
    await fillArea('标题', '')
    expect(draft()).toBeUndefined()
    await pickTags('行业资讯')
    expect(draft()).toMatchObject({ tag: '行业资讯' })
    await write('正文')
    expect(draft()).toMatchObject({ content: '<p>正文</p>', introduce: '正文\n' })
    await tap('上传')
    expect(draft()!.videourl).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4$/)
    await tap('删除')
    // The field is emptied, not dropped; the draft itself lives on because tag and body are still
    // filled.
    expect(draft()!.videourl).toBe('')
  })

  // The picker can hand back the text 'null' when no tag is left. It must not end up as a tag of
  // that name, and the key is removed once read, so that a later return does not apply it again.
  it('takes a "null" hand-back as an empty tag and saves the draft so', async () => {
    signIn()
    await openNew()
    await pickTags('公司动态')
    await fillArea('标题', '标题')
    await pickTags('null')
    expect(tagText()).toBe('')
    expect(draft()).toMatchObject({ tag: '', title: '标题' })
    expect(fakes.storage.get('tags4')).toBeUndefined()
  })

  // Leaving by the back arrow asks nothing and clears nothing; only a successful save of a new
  // article removes the draft.
  it('keeps the draft when left by the back arrow', async () => {
    signIn()
    await openNew()
    await fillArea('标题', '没写完')
    await tap('返回')
    expect(stack()).toEqual(['pages/index/index'])
    expect(draft()).toMatchObject({ title: '没写完' })
  })
})

describe('article editor: changing an article', () => {
  // An unrelated draft is stored beforehand to show that changing an article neither offers it nor
  // removes it. The account is a staff member, so the two user names in the request differ.
  it('loads the record under "加载中", never asks about the draft and sends every field back with itemid', async () => {
    signIn('lina')
    fakes.storage.set('newsData', { title: '另一篇草稿', tag: '', videourl: '', content: '', introduce: '' })
    confirmModals()
    const loading = watchLoading('pages/news/addnews')
    const seen = record()
    await openEdit(1)
    // The id is the text '1', because it comes from the page's query, and it goes back in the same
    // form as itemid.
    expect(bodies(seen, 'Index/news/getMediaInfo')).toEqual([{ itemid: '1' }])
    expect(loading.map((l) => l.title)).toContain('加载中')
    expect(fakes.ui.modals).toEqual([])
    expect(view().textContent).toContain('发布zud')
    expect(title()).toBe('一分钟看懂岚笺智能名片')
    expect(tagText()).toBe('公司动态')
    expect(frame()!.getAttribute('src')).toBe('http://localhost/api/assets/news_intro.mp4?vframe/jpg/offset/1')
    expect((await editor()).getText()).toContain('名片也能播视频')
    await fillArea('标题', '一分钟看懂岚笺智能名片（新版）')
    await tap('提交')
    const [sent] = bodies(seen, SAVE)
    // Only the title was changed. The introduction stays the record's own instead of being cut
    // anew from the body, and fields without an input here, such as likes, sharenum and photolist,
    // are sent back as loaded so that the save does not lose them.
    expect(sent).toMatchObject({
      itemid: '1',
      title: '一分钟看懂岚笺智能名片（新版）',
      keyword: '一分钟看懂岚笺智能名片（新版）',
      tag: '公司动态',
      videourl: 'http://localhost/api/assets/news_intro.mp4',
      introduce: '一张会说话的名片：视频、产品、文章一次带给客户，转发即可被记住。',
      username: 'hevora',
      send_username: 'lina',
      likes: 2,
      sharenum: 12,
      photolist: 'http://localhost/api/assets/news_office.jpg',
    })
    expect(sent.content).toContain('<h2>名片也能播视频</h2>')
    expect(fakes.ui.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 1100 })
    // the unsent new article survives the change's save
    expect(fakes.storage.get('newsData')).toMatchObject({ title: '另一篇草稿' })
    expect(stack()).toEqual(['pages/index/index'])
  })

  // Touches title, body and tags in turn, the same changes that write the draft for a new article.
  it('never writes the draft while changing', async () => {
    signIn()
    await openEdit(1)
    await fillArea('标题', '改')
    await write('改正文')
    await pickTags('null')
    expect(fakes.storage.get('newsData')).toBeUndefined()
  })

  // Saving without the loaded record would replace the original with an almost empty one. So a
  // refusal, a failed request and a success code without data all block the save, and the editor
  // for the body is not shown either.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '文章不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['an answer without a record', () => HttpResponse.json({ code: 200, msg: '', data: null })],
  ])('sends nothing after %s of the load, though a title was typed', async (_label, reply) => {
    signIn()
    server.use(http.post(API + 'Index/news/getMediaInfo', reply))
    const seen = record()
    await openEdit(1)
    expect(hasEditor()).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    await fillArea('标题', '会清空原文的标题')
    await tap('提交')
    expect(bodies(seen, SAVE)).toEqual([])
    expect(toasts()).toEqual(['文章未加载，无法提交'])
  })

  // The same guard applies while the load is still out. When the record arrives, its title
  // replaces the '抢先' typed in the meantime.
  it('sends nothing while the record is still loading', async () => {
    signIn()
    const gate = hold('Index/news/getMediaInfo')
    const seen = record()
    await openEdit(1)
    await fillArea('标题', '抢先')
    await tap('提交')
    expect(bodies(seen, SAVE)).toEqual([])
    await gate.release()
    expect(title()).toBe('一分钟看懂岚笺智能名片')
  })
})

describe('article editor: the video', () => {
  // The upload differs from the save: one file field and no token header. The list of indicators
  // must hold exactly one entry, with a mask that blocks taps while the file is under way.
  it('uploads the picked video in the field "image" under a blocking "加载中" and shows its frame', async () => {
    signIn()
    fakes.media.pickVideo('intro.mp4')
    const loading = watchLoading('pages/news/addnews')
    const seen = record()
    await openNew()
    await tap('上传')
    const [upload] = seen.filter((s) => s.path === UPLOAD)
    // the file alone, no form fields
    expect(Object.keys(upload.body)).toEqual(['image'])
    expect(upload.headers.token).toBeUndefined()
    expect(loading).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.ui.loading).toBeNull()
    expect(frame()!.getAttribute('src')).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4\?vframe\/jpg\/offset\/1$/)
    expect(button('删除')).toBeTruthy()
    expect(button('播放视频')).toBeTruthy()
  })

  // A label on the inner icon would be read out along with the button's name, so exactly one glyph
  // is expected and it must be hidden.
  it('names the play button by its text alone: the glyph inside is hidden from screen readers', async () => {
    signIn()
    fakes.media.pickVideo('intro.mp4')
    await openNew()
    await tap('上传')
    const play = button('播放视频')!
    expect(play.getAttribute('aria-label')).toBe('播放视频')
    const glyphs = [...play.querySelectorAll('.van-icon')]
    expect(glyphs.length).toBe(1)
    expect(glyphs.map((g) => g.getAttribute('aria-hidden'))).toEqual(['true'])
  })

  // Only the moderation code passes the server's message on; other refusals get the general text,
  // so '只能上传视频' is not shown. A success code with an empty address counts as a failure too, since
  // storing it would wipe the old video.
  it.each([
    ['a refusal', '上传失败', () => HttpResponse.json({ code: 0, msg: '只能上传视频', data: null })],
    ['a moderation refusal', '视频含有违规内容', () => HttpResponse.json({ code: 87014, msg: '视频含有违规内容', data: null })],
    ['an answer without a URL', '上传失败', () => HttpResponse.json({ code: 200, msg: '', data: '' })],
    ['a transport failure', '上传失败', () => HttpResponse.error()],
  ])('keeps the old video after %s and says %j', async (_label, text, reply) => {
    signIn()
    // The old video comes in by way of a restored draft, which is why the dialog has to be
    // confirmed before the page opens.
    fakes.storage.set('newsData', { title: '有视频', tag: '', videourl: 'http://localhost/api/assets/news_intro.mp4', content: '', introduce: '' })
    confirmModals()
    await openNew()
    fakes.media.pickVideo('other.mp4')
    server.use(http.post(API + UPLOAD, reply))
    await tap('上传')
    expect(toasts()).toEqual([text])
    expect(fakes.ui.loading).toBeNull()
    expect(frame()!.getAttribute('src')).toBe('http://localhost/api/assets/news_intro.mp4?vframe/jpg/offset/1')
  })

  // No video is prepared for the picker, which makes the pick end as cancelled. The indicator must
  // wait for a real file, or it would flash up here.
  it('does nothing when the pick is cancelled', async () => {
    signIn()
    const loading = watchLoading('pages/news/addnews')
    const seen = record()
    await openNew()
    await tap('上传')
    expect(seen.filter((s) => s.path === UPLOAD)).toEqual([])
    expect(loading).toEqual([])
  })

  // A save during the upload would send the article without its video. The first tap is therefore
  // ignored, and the same tap after the release carries the new address.
  it('saves nothing while the upload is out, and the video once it has arrived', async () => {
    signIn()
    fakes.media.pickVideo('slow.mp4')
    const gate = hold(UPLOAD)
    const seen = record()
    await openNew()
    await fillArea('标题', '带视频')
    await tap('上传')
    await until(() => gate.waiting() === 1)
    await tap('提交')
    expect(bodies(seen, SAVE)).toEqual([])
    await gate.release()
    await tap('提交')
    expect(bodies(seen, SAVE)[0].videourl).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4$/)
  })

  it('removes the video only after "确认删除" is confirmed', async () => {
    signIn()
    fakes.storage.set('newsData', { title: 'x', tag: '', videourl: 'http://localhost/api/assets/news_intro.mp4', content: '', introduce: '' })
    // Answers by the question's text: yes to restoring the draft, which brings in the video, and
    // no to everything else, the removal included.
    fakes.ui.answerModal = (m) => ({ confirm: m.content === '有未完成的编辑内容，是否恢复', cancel: false })
    await openNew()
    await tap('删除')
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '', content: '确认删除', cancelText: '取消', confirmText: '确认' })
    expect(frame()).not.toBeNull()
    // Replaces the answer for the second tap, so the same question now leads to the removal.
    confirmModals()
    await tap('删除')
    expect(frame()).toBeNull()
    expect(button('删除')).toBeUndefined()
  })

  it('plays the video full screen and pauses it when full screen ends', async () => {
    signIn()
    fakes.storage.set('newsData', { title: 'x', tag: '', videourl: 'http://localhost/api/assets/news_intro.mp4', content: '', introduce: '' })
    confirmModals()
    await openNew()
    const video = view().querySelector<HTMLVideoElement>('video')!
    expect(video.getAttribute('src')).toBe('http://localhost/api/assets/news_intro.mp4')
    // Plays the browser's part: it names the video as the full-screen element and then fires the
    // change event, in that order, so a listener that looks at the element finds it set.
    const requestFullscreen = vi.fn(async () => {
      Object.defineProperty(document, 'fullscreenElement', { value: video, configurable: true })
      document.dispatchEvent(new Event('fullscreenchange'))
    })
    const play = vi.fn(async () => {})
    const pause = vi.fn()
    Object.assign(video, { requestFullscreen, play, pause })
    await tap('播放视频')
    expect(requestFullscreen).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalledTimes(1)
    // Ends full screen from outside, as the Escape key would: the page hears only the event and
    // finds no element. The property can be defined a second time because it was made configurable
    // above.
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
