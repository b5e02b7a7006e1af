// Server actions of the `Company` controller used by the content pages.
import { post, type Reply } from './http'

/** Products of status 2 or 3 of one owner. */
export const myShareProduct = (username: string): Promise<Reply> => post('Index/Company/myShareProduct', { username, status: '2,3' })
