/** Every picture the app draws itself, by the path its pages name. */
import type { Picture } from './svg.ts'
import { tabbarPictures } from './tabbar.ts'

export const allPictures: Picture[] = [...tabbarPictures]
