// Unit tests read texts from every catalogue at once, as the app does after its launch load.
import { loadCatalogue, LOCALE_CODES } from './index'

await Promise.all(LOCALE_CODES.map(loadCatalogue))
