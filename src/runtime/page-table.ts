// Every page's loader, each with the files it needs: a table of some 10 KB that the first
// screen does without (the cold routes' loaders are in the entry, see ./index.ts).
import type { Component } from 'vue'

export type PageModules = Record<string, () => Promise<{ default: Component }>>

export const pageModules: PageModules = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue') // pages only: their parts are PascalCase
