// The promise wrapper used by the sign-in state, the SMS code of the login page and
// the region load. Unlike direct requests it shows its own failure toasts.
import { BASE_API, REQUEST_ENC, RESPONSE_ENC, TIMEOUTS } from '../config'
import { platform } from '../platform'
import { commonHeader, parseEnvelope, withQuery, type Envelope } from './http'

export const encryptionParams = <T>(data: T): T => data
export const encryptionResponseData = <T>(data: T): T => data

export function request<T = any>(path: string, method: 'GET' | 'POST' = 'POST', data: Record<string, unknown> = {}, needToken = false): Promise<Envelope<T>> {
  const header = commonHeader()
  if (needToken && !header.token) {
    console.log('请登录')
    return new Promise(() => {})
  }
  let fields = { ...data }
  if (REQUEST_ENC) fields = encryptionParams(fields)
  const ui = platform.ui
  return platform.transport
    .request({
      url: method === 'GET' ? withQuery(BASE_API + path, fields) : BASE_API + path,
      method,
      header: method === 'POST' ? { ...header, 'Content-Type': 'application/json' } : header,
      body: method === 'POST' ? JSON.stringify(fields) : undefined,
      timeout: TIMEOUTS.request,
    })
    .then(
      (res) => {
        if (res.statusCode === 200) {
          const reply = parseEnvelope(200, res.data)
          if (Number(reply.code) === 200) {
            const { status: _status, ...envelope } = reply
            return (RESPONSE_ENC ? encryptionResponseData(envelope) : envelope) as Envelope<T>
          }
          throw reply.raw !== undefined ? reply : { code: reply.code, msg: reply.msg, data: reply.data }
        }
        const text = res.statusCode === 404 ? '请求地址不存在' : res.statusCode === 500 ? '服务异常' : '请求失败'
        ui.showToast({ title: text, icon: 'error' })
        throw undefined
      },
      (failure: { errMsg?: string }) => {
        const text = failure?.errMsg ?? ''
        const shown = text.includes('timeout') ? '连接超时' : text.includes('abort') ? '连接终止' : text || '请求失败！'
        ui.showToast({ title: shown, icon: 'none' })
        throw failure
      },
    )
    .finally(() => ui.hideLoading())
}
