import type { Component } from 'vue'

// Every route's page sits at the route's own path: /pages/a/b → src/pages/a/b.vue;
// the recharge dialog's route /components/charge-dialog → src/components/charge-dialog/index.vue.
const pageFiles = import.meta.glob(['./pages/**/*.vue', './components/charge-dialog/index.vue', '!./pages/Placeholder.vue'])

function pageFileOf(path: string): string {
  const clean = path.replace(/^\/+/, '')
  return clean.startsWith('components/') ? `./${clean}/index.vue` : `./${clean}.vue`
}

/** The page of a route, or a placeholder naming the route until its page is built. */
export async function loadPage(path: string): Promise<Component> {
  const loader = pageFiles[pageFileOf(path)]
  const mod = (await (loader ? loader() : import('./pages/Placeholder.vue'))) as { default: Component }
  return mod.default
}
