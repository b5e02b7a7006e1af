import { setupServer } from 'msw/node'
import { http } from 'msw'
import { demo } from './demo'

/** MSW in front of the demo server; tests override single endpoints with `server.use`. */
export const server = setupServer(http.all('http://localhost/api/*', ({ request }) => demo().app.fetch(request)))

export { http, HttpResponse } from 'msw'
