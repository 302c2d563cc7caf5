import { reactive, type App } from 'vue'

/**
 * The app-wide state container. Only `setUserInfo` is ever committed to it (by
 * the getUserInfo mixin) and nothing reads it; it is kept so that commit works.
 */
export interface AppStore {
  state: { userInfo: Record<string, unknown> | null }
  commit(type: 'setUserInfo', payload: Record<string, unknown> | null): void
  install(app: App): void
}

function createAppStore(): AppStore {
  const state = reactive({ userInfo: null as Record<string, unknown> | null })
  return {
    state,
    commit(type, payload) {
      if (type === 'setUserInfo') state.userInfo = payload
    },
    install(app) {
      app.config.globalProperties.$store = this
    },
  }
}

export const store = createAppStore()
