// Kept for the pages that import it from here: the page lifetime lives in use-latest.
export { usePageAlive } from './use-latest'
