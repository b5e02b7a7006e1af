// The throwing wrapper of the launch refresh, the account sign-in, the login page's SMS
// code, the region load and the company editor's save. It sends through the one client
// (src/api/http.ts) and, unlike `post`/`get`, shows its own failure toasts.
import { REQUEST_ENC, RESPONSE_ENC } from '../config'
import { platform } from '../platform'
import { exchange, parseEnvelope, type Envelope } from './http'

export const encryptionParams = <T>(data: T): T => data
export const encryptionResponseData = <T>(data: T): T => data

/**
 * Resolves with the envelope of a code-200 reply. Rejects with the reply (code, msg,
 * data; or status and raw text) on another code, with nothing after toasting an HTTP
 * failure, and with the transport's failure after toasting it.
 */
export async function request<T = unknown>(path: string, method: 'GET' | 'POST' = 'POST', data: object = {}): Promise<Envelope<T>> {
  let fields: Record<string, unknown> = { ...data }
  if (REQUEST_ENC) fields = encryptionParams(fields)
  const ui = platform.ui
  try {
    const answer = await exchange(method, path, fields)
    if ('failure' in answer) {
      const failure = answer.failure as { errMsg?: string } | undefined
      const text = failure?.errMsg ?? ''
      const shown = text.includes('timeout') ? '连接超时' : text.includes('abort') ? '连接终止' : text || '请求失败！'
      ui.showToast({ title: shown, icon: 'none' })
      throw failure
    }
    if (answer.status !== 200) {
      const text = answer.status === 404 ? '请求地址不存在' : answer.status === 500 ? '服务异常' : '请求失败'
      ui.showToast({ title: text, icon: 'error' })
      throw undefined
    }
    const reply = parseEnvelope(200, answer.text)
    if (Number(reply.code) === 200) {
      const { status: _status, ...envelope } = reply
      return (RESPONSE_ENC ? encryptionResponseData(envelope) : envelope) as Envelope<T>
    }
    throw reply.raw !== undefined ? reply : { code: reply.code, msg: reply.msg, data: reply.data }
  } finally {
    ui.hideLoading()
  }
}
