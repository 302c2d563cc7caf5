/**
 * The class that marks a natively rendered page's root (set by the frame).
 * The app-wide sheet gives such pages the native look: web-only utility
 * classes set nothing inside it, and the youth popup takes its native form.
 */
export const NATIVE_PAGE_CLASS = 'native-page'
