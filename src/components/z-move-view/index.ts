export { default as zMoveView } from './z-move-view.vue'
export { default as FloatingTimerBadge } from './FloatingTimerBadge.vue'
