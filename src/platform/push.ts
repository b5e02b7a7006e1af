// Push notifications: client id, tap and receive events, local notifications.
export interface PushPayload {
  pageurl?: string
  title?: string
  content?: string
  [key: string]: unknown
}

export interface PushMessage {
  title?: string
  content?: string
  payload: PushPayload | string | undefined
}

export interface PushService {
  /** Resolves with no clientid when the device has none (a browser never has one). */
  getClientInfo(): Promise<{ clientid?: string }>
  onClick(cb: (msg: PushMessage) => void): void
  onReceive(cb: (msg: PushMessage) => void): void
  createMessage(content: string, payload: PushPayload, options: { title?: string }): void
}

export function createWebPush(): PushService {
  const clickHandlers: ((msg: PushMessage) => void)[] = []
  return {
    async getClientInfo() {
      return {}
    },
    onClick(cb) {
      clickHandlers.push(cb)
    },
    // a browser tab receives no push messages
    onReceive() {},
    createMessage(content, payload, { title }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      const n = new Notification(title || '', { body: content })
      n.onclick = () => clickHandlers.forEach((cb) => cb({ title, content, payload }))
    },
  }
}
