// Kept for the pages that import the page settings from here; they live in the session.
export { getPageSetting, type SettingsHolder } from '../session/page-setting'
