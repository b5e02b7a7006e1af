// The SMS-code request of the sign-in pages and the 30-second wait before the next one.
import { onBeforeUnmount } from 'vue'
import { messageText } from '../api/decode'
import { isOk } from '../api/http'
import { phoneCode } from '../api'
import { phoneCode as askCode } from '../api/login'
import { platform } from '../platform'
import { onUnload } from '../runtime'
import { checkMobile } from './validators'

export const COUNTDOWN_SECONDS = 30

export interface SmsCodeHolder {
  mobile: string
  countdown: number
}

/** "login" goes through the request wrapper (POST); the other pages send a GET. */
export type SmsCodeType = 'login' | 'register' | 'bind' | 'reset' | (string & {})

export interface SmsCodeOptions {
  /** A refusal shows nothing either (the payment-password page): only code 200 is answered. */
  quiet?: boolean
}

export interface SmsCode {
  /** The send button: checks the number, asks for a code, starts the countdown. */
  send(): Promise<boolean>
  /** Ends the countdown (the page closes). */
  stop(): void
}

function refuse(title: string): false {
  platform.ui.showToast({ title, icon: 'none' })
  return false
}

/** A refused request says why ("该手机号已注册" and the like): the send button must not seem dead. */
function refused(msg: unknown): false {
  const text = messageText(msg)
  if (text) platform.ui.showToast({ title: text, icon: 'none' })
  return false
}

async function ask(mobile: string, type: SmsCodeType, quiet: boolean): Promise<boolean> {
  if (type === 'login') {
    // the wrapper hides the indicator and toasts HTTP and transport failures itself
    return phoneCode({ mobile, type }).then(
      () => true,
      (err: unknown) => (err && typeof err === 'object' && 'code' in err ? refused((err as { msg?: unknown }).msg) : false),
    )
  }
  const reply = await askCode({ mobile, type })
  platform.ui.hideLoading()
  if (isOk(reply)) return true
  return reply.error === undefined && !quiet ? refused(reply.msg) : false
}

export function createSmsCode(page: SmsCodeHolder, type: SmsCodeType, opts: SmsCodeOptions = {}): SmsCode {
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    page.countdown = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      if (page.countdown > 0) page.countdown--
      if (page.countdown <= 0) stop()
    }, 1000)
  }

  async function send(): Promise<boolean> {
    // a running countdown or a request in flight: the button is not there to press
    if (page.countdown > 0 || sending) return false
    const mobile = String(page.mobile ?? '')
    if (!mobile) return refuse('手机号不能为空')
    if (!checkMobile(mobile)) return refuse('手机号有误，请重新输入')
    sending = true
    platform.ui.showLoading({ title: '发送中' })
    try {
      const sent = await ask(mobile, type, !!opts.quiet)
      if (!sent) return false
      platform.ui.hideLoading()
      start()
      platform.ui.showToast({ title: '短信已发送，请注意查收', icon: 'none' })
      return true
    } finally {
      sending = false
    }
  }

  return { send, stop }
}

/** For a page's setup: the countdown ends when the page closes. */
export function useSmsCode(page: SmsCodeHolder, type: SmsCodeType, opts: SmsCodeOptions = {}): SmsCode {
  const sms = createSmsCode(page, type, opts)
  onUnload(sms.stop)
  onBeforeUnmount(sms.stop)
  return sms
}
