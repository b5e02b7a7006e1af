// Kept for the pages that import `backOrHome` from here; it lives in ./navigation.ts.
export { backOrHome } from './navigation'
