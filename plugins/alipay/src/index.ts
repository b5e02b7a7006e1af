import { registerPlugin } from '@capacitor/core'
import type { AlipayPlugin } from './definitions'

// native only: in a browser every call rejects as unimplemented
export const Alipay = registerPlugin<AlipayPlugin>('Alipay')

export * from './definitions'
