/** Every picture the app draws itself, by the path its pages name. */
import type { Picture } from './svg.ts'
import { tabbarPictures } from './tabbar.ts'
import { playerPictures } from './player.ts'
import { uiPictures } from './ui.ts'
import { artPictures } from './art.ts'
import { localePictures } from '../locale/pictures.ts'
import { shopPictures } from './shop.ts'

export const allPictures: Picture[] = [...tabbarPictures, ...playerPictures, ...uiPictures, ...artPictures, ...localePictures, ...shopPictures]
