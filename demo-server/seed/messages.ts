// Messages the members and visitors sent to the service's staff through the feedback and
// cooperation forms. The demo starts with none: each send adds one.
export interface MessageRow {
  itemid: number
  /** "guestbook" feedback, "shangwu" a cooperation request */
  kind: 'guestbook' | 'shangwu'
  /** the sender; '' for a visitor */
  username: string
  /** the feedback type; '' for a cooperation request */
  type: string
  name: string
  mobile: string
  content: string
  addtime: string
}

export const messages: MessageRow[] = []
