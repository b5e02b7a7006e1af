// What the feedback and the cooperation forms share: the member copy and the settings on
// show, the checks in their order, one send at a time and none after a success, and the
// close 500 ms after the server took the message.
import { reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { text } from '../../api/decode'
import { platform } from '../../platform'
import { definePageRecord, getCurrentPages } from '../../runtime'
import { navigateBack, routes, switchTab } from '../../routes'
import { checkMobile } from '../../app/validators'
import { passChecks, useSubmitGuard, type SaveCheck } from '../../app/submit-guard'
import { usePageAlive } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'

export const SENT_TEXT = '提交成功，请等待员工处理'
export const CLOSE_AFTER_MS = 500

/** The feedback types of the picker, index 0 first; index 0 cannot be sent. */
export const FEEDBACK_TYPES = ['请选择', '意见建议', '不良信息', '其他'] as const

export interface MessageEntries {
  name: string
  mobile: string
  content: string
}

/** A field that holds only spaces or line breaks counts as empty. */
const blank = (value: string) => !value.trim()

/** The checks of name, number and content, in the order both forms run them. */
export function entryChecks(entries: MessageEntries): SaveCheck[] {
  return [
    [blank(entries.name), '请填写姓名'],
    [blank(entries.mobile), '请填写手机号'],
    [!checkMobile(entries.mobile), '请填写正确的手机号'],
    [blank(entries.content), '请填写内容'],
  ]
}

/** The page record: the member copy and settings of the session, the entries, and a form's own fields. */
export type MessagePage = ReturnType<typeof sessionFields> & MessageEntries

export interface MessageFormOptions<P> {
  /** Checks that run before those of name, number and content. */
  firstChecks?: (page: P) => SaveCheck[]
  /** Sends the message; `username` is absent for a visitor. */
  send: (page: P, username: string | undefined) => Promise<Reply>
}

export function useMessageForm<T extends object>(extra: T, options: MessageFormOptions<MessageEntries & T>) {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      name: '',
      mobile: '',
      content: '',
      ...extra,
    }) as MessagePage & T,
  )

  // nothing stored: a visitor (also after a sign-out elsewhere), whose messages carry no user name
  const session = usePageSession(page, { member: 'refresh-if-stored', absent: 'empty', settings: ['pages/user/index'] })
  const guard = useSubmitGuard()
  const alive = usePageAlive()

  /** Back one page; alone on the stack the runtime refuses "back", so the member centre opens instead. */
  function close(): void {
    if (!alive()) return
    if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab(routes.my())
  }

  function submit(): Promise<void> {
    return guard.run(async () => {
      if (!passChecks([...(options.firstChecks?.(page) ?? []), ...entryChecks(page)])) return
      const username = text(session.member('username')?.username) || undefined
      const res = await options.send(page, username)
      // another code or a transport failure: nothing is shown and every entry stays
      if (!isOk(res)) return
      platform.ui.showToast({ title: SENT_TEXT, icon: 'none' })
      setTimeout(close, CLOSE_AFTER_MS)
      return true
    })
  }

  return { page, guard, submit }
}
