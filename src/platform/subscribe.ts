// Consent to subscription messages (the server sends the reminders; the app only asks).
// A phone answers per template id; a platform without the service refuses with an errMsg.

/** What the member said to one template. */
export type SubscribeAnswer = 'accept' | 'reject'

export interface SubscribeService {
  /**
   * Asks for consent to each template. Called inside a tap: the browser's request must be
   * made synchronously there, so nothing may be awaited before it.
   */
  requestSubscribeMessage(opts: { tmplIds: string[] }): Promise<Record<string, SubscribeAnswer>>
}
