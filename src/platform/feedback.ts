/**
 * Toast, modal confirm, loading indicator and action sheet. The state lives
 * here; FeedbackLayer.vue (mounted once by the frame) draws it.
 */
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalEntry extends Required<Omit<ModalOptions, 'title' | 'content'>> {
  id: number
  /** The page on top when it opened (0 outside the frame). */
  owner: number
  title: string
  content: string
  resolve: (r: ModalResult) => void
}

interface SheetEntry {
  id: number
  owner: number
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number }) => void
}

export const feedbackState = reactive({
  toast: null as null | { id: number; title: string; icon: 'none' | 'success' | 'error'; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalEntry[],
  sheet: null as null | SheetEntry,
})

let seq = 0
let ownerOf: () => number = () => 0

/** The frame names the page on top, so that a page's modals and sheet close with it. */
export function setFeedbackOwner(source: () => number): void {
  ownerOf = source
}

/**
 * A page that closes (back, redirect, relaunch) takes its open modals and action sheet
 * with it, answered as cancelled: they would otherwise stand over the next page.
 */
export function dismissFeedbackOf(owner: number): void {
  for (const m of feedbackState.modals.filter((x) => x.owner === owner)) answerModal(m.id, false)
  if (feedbackState.sheet?.owner === owner) answerActionSheet(-1)
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  feedbackState.loading = null
  const id = ++seq
  feedbackState.toast = { id, title: String(opts.title ?? ''), icon: opts.icon ?? 'success', mask: !!opts.mask }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, opts.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      id: ++seq,
      owner: ownerOf(),
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor ?? '#F06653',
      cancelColor: opts.cancelColor ?? '#000000',
      resolve,
    })
  })
}

/** Called by the layer when a button of the top modal is tapped. */
export function answerModal(id: number, confirm: boolean): void {
  const i = feedbackState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [entry] = feedbackState.modals.splice(i, 1)
  entry.resolve({ confirm, cancel: !confirm })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
  feedbackState.loading = { title: opts.title ?? '', mask: !!opts.mask }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  feedbackState.sheet?.resolve({ tapIndex: -1 })
  return new Promise((resolve) => {
    feedbackState.sheet = { id: ++seq, owner: ownerOf(), itemList: [...opts.itemList], itemColor: opts.itemColor ?? '#000000', resolve }
  })
}

/** Called by the layer: an item index, or -1 for cancel. */
export function answerActionSheet(tapIndex: number): void {
  const sheet = feedbackState.sheet
  if (!sheet) return
  feedbackState.sheet = null
  sheet.resolve({ tapIndex })
}
