// The loader of every page, with the files each one needs: the app's start does not carry it
// (index.html names the landing page's own file), it loads once the first screen is there.
import type { Component } from 'vue'

export const pageLoaders = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue') // pages only: their parts are PascalCase
