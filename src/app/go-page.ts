// Kept for the pages that import `goPage` from here; it lives in ./navigation.ts.
export { goPage } from './navigation'
