/*
 * Checks the note editor's images, voice memo and reminder consent, and how a save deals with
 * uploads that are still running. A test signs in, opens a new or an existing note, lets the faked
 * chooser or recorder supply media, and saves; the add or edit request then shows what was kept.
 * Images and the memo go through the same upload endpoint, whose replies can be held back with
 * holdReplies() to look at the page in between. Such a hold or a special reply has to be in place
 * before the upload starts.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { button, flush, tap, toasts, until, useFakeClock, usePageKit, view } from '../../test/page-kit'
import { platform } from '../../platform'
import { NOTE_TEMPLATE_ID } from '../../config'
import {
  API,
  adds,
  confirmModals,
  edits,
  imageCount,
  noteWith,
  openNote,
  pickReminder,
  record,
  saveButton,
  seconds,
  signIn,
  spinning,
  textArea,
  thumbs,
  type,
  uploads,
  voiceDialog,
} from './note.testkit'

usePageKit()

/**
 * Fits the URLs handed out for uploads, a number with png or mp3, and not the album pictures
 * below, so it tells new images from those the note already had.
 */
const FILE_URL = /^http:\/\/localhost\/api\/files\/\d+\.(png|mp3)$/
/**
 * Four pictures are used in turn, and `n` keeps the URLs distinct: the fifth row has i = 4, which
 * gives album_team1.jpg?n=4. They are joined with commas, the form in which a note holds its
 * images.
 */
const imageRows = (n: number) => Array.from({ length: n }, (_, i) => `http://localhost/api/assets/album_team${(i % 4) + 1}.jpg?n=${i}`).join(',')

/** Edit mode on a text-only note holding `n` images. */
async function noteWithImages(n: number) {
  signIn()
  const note = noteWith((x) => !x.thumb && !x.video)
  // Changes the note before it is opened, because the editor takes its images from there on
  // loading.
  note.thumb = imageRows(n)
  await openNote(note.itemid)
  await until(() => thumbs().length === n)
  return note
}

describe('note editor: images', () => {
  // A note holds at most 9 images, so 7 leave 2 to choose. At 9 both buttons are gone and there is
  // nothing to tap.
  it.each([
    [7, 2, true],
    [9, 0, false],
  ])('with %i images the chooser offers %i more; camera cell and "图片" shown: %s', async (n, free, shown) => {
    await noteWithImages(n)
    expect(imageCount()).toBe(`${n}/9`)
    expect(!!button('添加图片')).toBe(shown)
    expect(!!button('图片')).toBe(shown)
    if (shown) {
      await tap('图片')
      expect(fakes.media.imagePicks).toEqual([{ count: free }])
    }
  })

  it('at 7, three picked: two join in the order they answer, the third is dropped, "加载中" hides at the end', async () => {
    await noteWithImages(7)
    const held = holdReplies('index/image/upload')
    // a chooser that hands out more than it was asked for
    fakes.media.pickImages('a.png', 'b.png', 'c.png')
    await tap('图片')
    // Only two places are free, so two of the three picks are uploaded. They are answered in
    // reverse below, the second before the first, and the loading text may go only when both are
    // done.
    await until(() => held.waiting() === 2)
    expect(fakes.ui.loading).toBe('加载中')
    held.release(1)
    await until(() => thumbs().length === 8)
    held.release(0)
    await until(() => thumbs().length === 9)
    expect(fakes.ui.loading).toBeNull()
    expect(
      thumbs()
        .slice(7)
        .every((u) => FILE_URL.test(u!)),
    ).toBe(true)
    expect(button('添加图片')).toBeUndefined()
  })

  // A moderation refusal passes on the server's msg. An empty URL counts as a failure even with
  // code 200 and gets the page's own text.
  it.each([
    ['a moderation refusal tells its msg', { code: 87014, msg: '图片违规', data: null }, '图片违规'],
    ['code 200 without a URL is a failure', { code: 200, msg: 'ok', data: '' }, '上传失败'],
  ])('%s and the image is left out', async (_label, reply, shown) => {
    signIn()
    await openNote()
    server.use(http.post(API + 'index/image/upload', () => HttpResponse.json(reply)))
    fakes.media.pickImages('a.png')
    await tap('图片')
    await until(() => toasts().includes(shown))
    expect(thumbs()).toEqual([])
  })

  it('deletes after "确定要删除这张图片？" and previews from the tapped one', async () => {
    const note = await noteWithImages(3)
    const urls = note.thumb.split(',')
    await tap('查看图片2')
    // `current` counts from 0, so the second image is 1.
    expect(fakes.image.previews).toEqual([{ urls, current: 1 }])
    await tap('删除图片2')
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    expect(thumbs()).toEqual(urls)
    // Until this call the dialog is answered with cancel, which is why the first delete left all
    // three images in place.
    confirmModals()
    await tap('删除图片2')
    expect(thumbs()).toEqual([urls[0], urls[2]])
    // Still one: tapping the delete button must not also open the preview of the image it sits on.
    expect(fakes.image.previews).toHaveLength(1)
  })

  it('a note with only an image saves with `thumb` and empty text', async () => {
    signIn()
    await openNote()
    const seen = record()
    fakes.media.pickImages('a.png')
    await tap('图片')
    await until(() => thumbs().length === 1)
    await tap('保存')
    await until(() => adds(seen).length === 1)
    expect(adds(seen)[0]).toEqual({ username: 'zhangwei', video: '', thumb: thumbs()[0], content: '' })
  })
})

describe('note editor: the voice memo', () => {
  it('a recording kept after 20 s replaces the memo once its upload answers; a note with only it saves', async () => {
    signIn()
    await openNote()
    // Faked once the note is open but before the recording starts, so the panel's seconds run on
    // the fake clock.
    useFakeClock()
    const seen = record()
    await tap('录音')
    expect(fakes.recorder.starts).toEqual([{ duration: 60000, format: 'mp3' }])
    expect(voiceDialog()!.textContent).toContain('语音介绍')
    await seconds(20)
    expect(voiceDialog()!.textContent).toContain('20 秒')
    expect(voiceDialog()!.textContent).toContain('录音中...')
    await tap('完成')
    // the panel closes at once; the recording uploads behind it
    expect(voiceDialog()).toBeNull()
    await until(() => !!button('播放语音'))
    // The memo travels in the same `image` field as a picture; the recorded body shows the file's
    // type there.
    expect(uploads(seen)[0].body).toEqual({ image: 'audio/mpeg', user: 'test' })
    await tap('保存')
    await until(() => adds(seen).length === 1)
    expect(adds(seen)[0]).toMatchObject({ video: expect.stringMatching(FILE_URL), thumb: '', content: '' })
  })

  it('a recording that reaches 60 s is dropped and the memo before stays', async () => {
    signIn()
    const note = noteWith((n) => !!n.video)
    // The stored address begins with the mark {api}. The editor works with the resolved address,
    // and that is what the save sends back.
    const memo = note.video.replace('{api}', API)
    await openNote(note.itemid)
    await until(() => !!button('播放语音'))
    useFakeClock()
    const seen = record()
    await tap('修改语音')
    // One second before the limit the panel is still open, so the next second alone is what closes
    // it and stops the recorder.
    await seconds(59)
    expect(voiceDialog()).not.toBeNull()
    await seconds(1)
    expect(voiceDialog()).toBeNull()
    expect(fakes.recorder.stops).toBe(1)
    // Gives an upload the chance to start, so that the empty list means something.
    await flush()
    expect(uploads(seen)).toEqual([])
    await tap('保存')
    await until(() => edits(seen).length === 1)
    expect(edits(seen)[0].video).toBe(memo)
  })

  it('"录音失败" on a recorder error leaves the panel up until it is closed; a failed memo upload toasts and keeps the old memo', async () => {
    signIn()
    await openNote()
    useFakeClock()
    const seen = record()
    await tap('录音')
    fakes.recorder.fail()
    await flush()
    expect(toasts()).toEqual(['录音失败'])
    // The seconds go on counting after the error, since the panel stays up until it is closed by
    // hand.
    await seconds(3)
    expect(voiceDialog()!.textContent).toContain('3 秒')
    // nothing was recorded, so "完成" keeps nothing
    await tap('完成')
    expect(voiceDialog()).toBeNull()
    await flush()
    expect(uploads(seen)).toEqual([])
    server.use(http.post(API + 'index/image/upload', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    // This recording works, so it does reach the upload, which the reply above refuses; no memo
    // may appear on the page.
    await tap('录音')
    await tap('完成')
    await until(() => toasts().includes('上传失败'))
    expect(button('播放语音')).toBeUndefined()
  })

  it('plays as "语音"; "删除" stops the player first, then "已删除，保存后生效"; a save sends no memo', async () => {
    signIn()
    const note = noteWith((n) => !!n.video)
    const seen = record()
    await openNote(note.itemid)
    await until(() => !!button('播放语音'))
    await tap('播放语音')
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'play', src: note.video.replace('{api}', API), title: '语音' })
    // The button changes when the player reports that it plays, not when it is tapped, so the test
    // sends that event itself.
    fakes.audio.emit('play')
    await until(() => !!button('播放中· · ·'))
    await tap('删除')
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'stop' })
    expect(toasts()).toEqual(['已删除，保存后生效'])
    expect(button('播放语音')).toBeUndefined()
    await tap('保存')
    await until(() => edits(seen).length === 1)
    // Deleting changes only the page; the stored memo is cleared by saving an empty `video`.
    expect(edits(seen)[0].video).toBe('')
  })
})

describe('note editor: uploads still out when "保存" is tapped', () => {
  it('"完成" then "保存": the save waits with its spinner and sends the new memo', async () => {
    signIn()
    await openNote()
    const seen = record()
    await type('有录音')
    const held = holdReplies('index/image/upload')
    await tap('录音')
    await tap('完成')
    await until(() => held.waiting() === 1)
    // no panel waits for the upload: it runs behind the page
    expect(voiceDialog()).toBeNull()
    await tap('保存')
    // The save was accepted but sends nothing yet: it needs the URL that the held upload will
    // answer with.
    expect(spinning()).toBe(true)
    expect(adds(seen)).toEqual([])
    held.releaseAll()
    await until(() => adds(seen).length === 1)
    expect(adds(seen)[0]).toMatchObject({ content: '有录音', video: expect.stringMatching(FILE_URL) })
  })

  it('two images picked, then "保存": both go in `thumb`', async () => {
    signIn()
    await openNote()
    const seen = record()
    const held = holdReplies('index/image/upload')
    fakes.media.pickImages('a.png', 'b.png')
    await tap('图片')
    await until(() => held.waiting() === 2)
    await tap('保存')
    // Saving now would lose both images, so no add request may go out before the replies are
    // released.
    expect(adds(seen)).toEqual([])
    held.releaseAll()
    await until(() => adds(seen).length === 1)
    const sent = adds(seen)[0].thumb.split(',')
    expect(sent).toHaveLength(2)
    expect(sent.every((u: string) => FILE_URL.test(u))).toBe(true)
  })
})

describe('note editor: consent to the reminder message', () => {
  it('asked with the template id inside the tap, right after the save request starts', async () => {
    signIn()
    await openNote()
    const order: string[] = []
    // Bound to its object, because the wrapper below calls it as a plain function and `this` would
    // be lost.
    const request = platform.transport.request.bind(platform.transport)
    platform.transport.request = (req) => (order.push(req.url.replace(API, '')), request(req))
    const answer = fakes.subscribe.answer
    fakes.subscribe.answer = (ids) => (order.push('consent'), answer(ids))
    await type('提醒我')
    await pickReminder()
    // A bare click, with the order read in the same synchronous run. Whatever the handler did
    // after waiting for a promise would not be in the list yet, so this proves that consent is
    // asked inside the tap.
    saveButton().click()
    // Only the last two entries count, as earlier requests may stand before them.
    expect(order.slice(-2)).toEqual(['Index/Member/addNote', 'consent'])
    expect(fakes.subscribe.requests).toEqual([[NOTE_TEMPLATE_ID]])
    await until(() => toasts().includes('添加成功'))
  })

  it('a refused consent changes nothing: the note is still added', async () => {
    signIn()
    await openNote()
    // Stands for a platform that cannot ask at all. The rejection has to be swallowed, or the save
    // would not reach its success toast.
    fakes.subscribe.answer = () => Promise.reject({ errMsg: 'requestSubscribeMessage:fail not supported' })
    await type('提醒我')
    await pickReminder()
    await tap('保存')
    await until(() => toasts().includes('添加成功'))
    expect(textArea().value).toBe('提醒我')
    expect(view()).toBeTruthy()
  })
})
