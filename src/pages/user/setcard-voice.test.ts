/*
 * Drives the voice part of the card editor through its buttons, with a fake recorder, a fake audio
 * player and a clock moved by hand. A recording either ends kept, when its file is uploaded and
 * the returned URL and counted seconds go into the form, or is discarded without an upload. The
 * tests tell the two apart by the request log, the buttons shown and the next save. Set-up order
 * matters: the member row is changed before the editor loads it, and the request log is started
 * before the requests it has to show.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { button, flush, tap, toasts, useFakeClock, usePageKit, view, until } from '../../test/page-kit'
import { dialog, memberRow, openEditor, record, saves, signIn } from './setcard.testkit'
import { navigateBack } from '../../runtime'

const API = 'http://localhost/api/'
const OLD_VOICE = 'http://localhost/api/assets/voice_hevora.mp3'

usePageKit()

/**
 * Steps one second at a time and lets promise callbacks run in between, so a tick that arms the
 * next one keeps its rhythm. The view is flushed once at the end, ready to be read.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
  await flush()
}
const counter = () => dialog()!.querySelector('.setcard__count')!.textContent!.trim()
const status = () => dialog()!.querySelector('.setcard__status')!.textContent!.trim()
const uploads = (seen: { line: string }[]) => seen.filter((s) => s.line === 'POST index/image/upload')

/**
 * The row is emptied before the editor opens, so the loaded card offers "添加语音". The clock is faked
 * last, once the card has loaded on real time.
 */
async function editorWithoutVoice() {
  Object.assign(memberRow(), { card_voice_introduce: '', card_voice_length: 0 })
  signIn()
  await openEditor()
  useFakeClock()
}

describe('card editor: recording the voice introduction', () => {
  it('records with 60000 ms and mp3, counts seconds, and "完成" at 59 keeps a voice of 59', async () => {
    await editorWithoutVoice()
    const seen = record()
    await tap('添加语音')
    expect(fakes.recorder.starts).toEqual([{ duration: 60000, format: 'mp3' }])
    expect(dialog()!.textContent).toContain('语音介绍')
    expect([counter(), status()]).toEqual(['0 秒', '录音中...'])
    await seconds(59)
    expect(counter()).toBe('59 秒')
    // From here a stop delivers no file until finish() is called, which opens a gap between the
    // tap on "完成" and the arrival of the recording.
    fakes.recorder.autoStop = false
    await tap('完成')
    expect(fakes.recorder.stops).toBe(1)
    // the tick stops at once: waiting for the file counts nothing more
    await seconds(3)
    expect(counter()).toBe('59 秒')
    fakes.recorder.finish()
    await until(() => !dialog())
    expect(uploads(seen)).toHaveLength(1)
    expect(dialog()).toBeNull()
    expect(['播放语音', '修改语音', '删除'].every((n) => button(n))).toBe(true)
    await tap('保存')
    const sent = saves(seen)[0]
    // The number in the file name is not fixed, so only the shape of the returned URL is compared.
    expect(sent.card_voice_introduce).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp3$/)
    expect(sent.card_voice_length).toBe(59)
  })

  it('shows "上传中..." while the kept recording goes up', async () => {
    await editorWithoutVoice()
    // Holds the resolver of the upload's reply. The request stays pending until the test calls it,
    // which keeps the uploading state on screen long enough to read.
    let answer: (() => void) | undefined
    server.use(
      http.post(
        API + 'index/image/upload',
        () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '', data: 'http://localhost/api/files/9.mp3' })))),
      ),
    )
    await tap('添加语音')
    await seconds(5)
    await tap('完成')
    await until(() => !!answer)
    expect(status()).toBe('上传中...')
    answer!()
    await until(() => !dialog())
    expect(dialog()).toBeNull()
  })

  it('a recording left running reaches 60: the dialog closes and nothing is stored', async () => {
    await editorWithoutVoice()
    const seen = record()
    await tap('添加语音')
    // The limit is tested from both sides: after 59 seconds the dialog is still open, and the 60th
    // tick closes it.
    await seconds(59)
    expect(dialog()).not.toBeNull()
    await seconds(1)
    expect(dialog()).toBeNull()
    expect(fakes.recorder.stops).toBe(1)
    // Leaves time for a file delivered after the stop, which must not start an upload.
    await seconds(5)
    expect(uploads(seen)).toEqual([])
    expect(button('添加语音')).toBeTruthy()
  })

  it.each(['取消', '关闭'])('"%s" stops the recorder and discards the recording', async (name) => {
    await editorWithoutVoice()
    const seen = record()
    await tap('添加语音')
    await seconds(3)
    await tap(name)
    expect(dialog()).toBeNull()
    expect(fakes.recorder.stops).toBe(1)
    await seconds(2)
    expect(uploads(seen)).toEqual([])
    expect(button('添加语音')).toBeTruthy()
  })

  it('a second recording in the same visit starts again at 0 with "录音中..."', async () => {
    await editorWithoutVoice()
    await tap('添加语音')
    await seconds(4)
    await tap('完成')
    await until(() => !dialog())
    await tap('修改语音')
    expect([counter(), status()]).toEqual(['0 秒', '录音中...'])
    expect(fakes.recorder.starts).toHaveLength(2)
    await seconds(2)
    await tap('完成')
    await until(() => !dialog())
    const seen = record()
    await tap('保存')
    // Two seconds, not six: the four seconds of the first recording are not carried into the
    // second.
    expect(saves(seen)[0].card_voice_length).toBe(2)
  })

  it('never starts a second recorder or tick chain while the dialog is open', async () => {
    await editorWithoutVoice()
    await tap('添加语音')
    // the entry under the dialog, tapped again
    view().querySelector<HTMLButtonElement>('.setcard__voice-btn')!.click()
    await flush()
    expect(fakes.recorder.starts).toHaveLength(1)
    // Two tick chains side by side would count 6 after three seconds, so a count of 3 proves there
    // is one.
    await seconds(3)
    expect(counter()).toBe('3 秒')
  })

  it('a recorder error says "录音失败" and ends the recording as "取消" does', async () => {
    await editorWithoutVoice()
    const seen = record()
    await tap('添加语音')
    await seconds(2)
    fakes.recorder.fail('startRecord:fail auth deny')
    await flush()
    expect(toasts()).toEqual(['录音失败'])
    expect(dialog()).toBeNull()
    // Runs well past the 60 second limit, so a tick or a file left over from the failed recording
    // would have shown itself.
    await seconds(70)
    expect(uploads(seen)).toEqual([])
    await tap('添加语音')
    expect(dialog()).not.toBeNull()
  })

  it('a late stop or error of an earlier recording changes nothing in the current one', async () => {
    await editorWithoutVoice()
    const seen = record()
    fakes.recorder.autoStop = false
    await tap('添加语音')
    // Kept before the cancel, because the next start makes another recording the current one. With
    // autoStop off, the file of the first is still outstanding.
    const first = fakes.recorder.current
    await tap('取消')
    await tap('添加语音')
    // Both late events belong to the cancelled recording. Taken for the running one, they would
    // upload the discarded voice or close the dialog with an error.
    fakes.recorder.finish(first)
    fakes.recorder.fail('late', first)
    await flush()
    expect(uploads(seen)).toEqual([])
    expect(toasts()).toEqual([])
    expect(status()).toBe('录音中...')
  })

  // A URL counts only together with code 200, and code 200 only with a usable URL. The msg is
  // shown for a refusal that has one; the "上传成功" sent with a bad URL is replaced by the general
  // text.
  it.each([
    ['a refusal with its msg', () => HttpResponse.json({ code: 0, msg: '音频格式不支持', data: null }), '音频格式不支持'],
    ['a moderation refusal', () => HttpResponse.json({ code: 87014, msg: '内容含有违规信息', data: null }), '内容含有违规信息'],
    ['a refusal without msg', () => HttpResponse.json({ code: 0, data: null }), '上传失败'],
    ['a 200 without a URL', () => HttpResponse.json({ code: 200, msg: '上传成功', data: 'javascript:alert(1)' }), '上传失败'],
    ['a URL under another code', () => HttpResponse.json({ code: 0, msg: '', data: 'http://localhost/api/files/9.mp3' }), '上传失败'],
    ['no JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '上传失败'],
    ['a transport failure', () => HttpResponse.error(), '上传失败'],
  ])('after %s closes the dialog, says why and keeps the old voice', async (_label, reply, shown) => {
    signIn()
    await openEditor()
    useFakeClock()
    const seen = record()
    server.use(http.post(API + 'index/image/upload', reply))
    await tap('修改语音')
    // Eight seconds differ from the stored length of 7, so a length taken over from the failed
    // upload would show in the save.
    await seconds(8)
    await tap('完成')
    await until(() => !dialog())
    expect(dialog()).toBeNull()
    expect(toasts()).toEqual([shown])
    await tap('保存')
    expect(saves(seen)[0]).toMatchObject({ card_voice_introduce: OLD_VOICE, card_voice_length: 7 })
  })

  it('leaving the page stops the tick and the recorder, which frees the microphone', async () => {
    await editorWithoutVoice()
    await tap('添加语音')
    await seconds(2)
    await navigateBack()
    await flush()
    expect(fakes.recorder.stops).toBe(1)
    expect(fakes.recorder.current).toBe(0)
  })
})

describe('card editor: playing and deleting the voice', () => {
  it('plays the voice with the title "语音", shows "播放中· · ·" while it plays, and a second tap stops it', async () => {
    signIn()
    await openEditor()
    await tap('播放语音')
    expect(fakes.audio.calls).toEqual([{ method: 'play', src: OLD_VOICE, title: '语音' }])
    // The label changes on the player's own play event, not on the tap, so the test has to emit it
    // before looking for "播放中· · ·".
    fakes.audio.emit('play')
    await flush()
    await tap('播放中· · ·')
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'stop' })
    expect(button('播放语音')).toBeTruthy()
    await tap('播放语音')
    fakes.audio.emit('play')
    await flush()
    // A voice that ends by itself brings the first label back without a second tap.
    fakes.audio.emit('ended')
    await flush()
    expect(button('播放语音')).toBeTruthy()
  })

  it('"删除" stops the player, and the save sends an empty voice of length 0', async () => {
    signIn()
    await openEditor()
    const seen = record()
    await tap('播放语音')
    fakes.audio.emit('play')
    await flush()
    await tap('删除')
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'stop' })
    expect(toasts()).toEqual(['已删除，保存后生效'])
    expect(button('添加语音')).toBeTruthy()
    // Holds back the delayed move to the card page while the save is checked.
    useFakeClock()
    await tap('保存')
    expect(saves(seen)[0]).toMatchObject({ card_voice_introduce: '', card_voice_length: 0 })
    // The toast promised that the deletion takes effect on saving; the server's row shows that it
    // did.
    expect(memberRow().card_voice_length).toBe(0)
  })

  it('leaving the page stops a playing voice', async () => {
    signIn()
    await openEditor()
    await tap('播放语音')
    fakes.audio.emit('play')
    await flush()
    await navigateBack()
    await flush()
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'stop' })
  })
})
