// The one Alipay call the app makes: pay an order string the server signed. The SDK's
// answer comes back as it is; only resultStatus "9000" is a payment (the app decides).
export interface AlipayResult {
  /** "9000" paid, "8000" / "6004" result unknown, "6001" cancelled, "4000" failed, ... */
  resultStatus: string
  result?: string
  memo?: string
}

export interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<AlipayResult>
}
