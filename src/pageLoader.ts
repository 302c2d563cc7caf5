import type { Component } from 'vue'

// Every route's page sits at the route's own path: /pages/a/b → src/pages/a/b.vue;
// the recharge dialog's route /components/charge-dialog → src/components/charge-dialog/index.vue.
const pageFiles = import.meta.glob(['./pages/**/*.vue', './components/charge-dialog/index.vue', '!./pages/Placeholder.vue'])

function pageFileOf(path: string): string {
  const clean = path.replace(/^\/+/, '')
  return clean.startsWith('components/') ? `./${clean}/index.vue` : `./${clean}.vue`
}

/** Pages whose code has been evaluated: opened again, they are handed over at once. */
const loaded = new Map<string, Component>()

/** The page of a route, or a placeholder naming the route until its page is built. */
export function loadPage(path: string): Promise<Component> {
  const file = pageFileOf(path)
  const done = loaded.get(file)
  if (done) return Promise.resolve(done)
  const loader = pageFiles[file]
  return (loader ? loader() : import('./pages/Placeholder.vue')).then((mod) => {
    const page = (mod as { default: Component }).default
    loaded.set(file, page)
    return page
  })
}
