/** Entries of the catalogues that are not screen texts: language names, three fixed texts, pictures, tab labels. */

export type Lang = 'zh-Hans' | 'zh-Hant' | 'en' | 'vi'
export const LANGS: Lang[] = ['zh-Hans', 'zh-Hant', 'en', 'vi']

/** Each language's name in its own script, the same in every catalogue. */
export const LANGUAGE_NAMES: [string, string][] = [
  ['locale.zh', '简体中文'],
  ['locale.zht', '繁體中文'],
  ['locale.en', 'English'],
  ['locale.ar', 'بالعربية'],
  ['locale.tr', 'Türkçe'],
  ['locale.ur', 'اوردو زبان'],
  ['locale.si', 'සිංහල'],
  ['locale.vi', 'tiếng Việt'],
  ['locale.hi', 'हिन्दी, हिंदी'],
  ['locale.th', 'ไทย'],
  ['locale.ja', '日本語'],
]

/** key, zh-Hans, zh-Hant, en, vi */
export const FIXED_TEXTS: [string, string, string, string, string][] = [
  ['locale.lselect', '选择语言', '選擇語言', 'Select Language', 'Chọn ngôn ngữ'],
  ['locale.loading', '加载中', '加載中', 'Loading', 'Đang tải'],
  ['locale.login', '请先登录', '請先登錄', 'Please log in first', 'Vui lòng đăng nhập trước'],
]

/** Per-language pictures: the Simplified Chinese file name; the others add a suffix before ".png". */
export const PICTURES: [string, string][] = [
  ['image1', 'sign-top'],
  ['image2', 'signbtn'],
  ['image3', 'myPayoffbg-top'],
  ['image4', 'share-top'],
  ['image5', 'vip-card'],
  ['image6', 'icon4'],
]

const PICTURE_SUFFIX: Record<Lang, string> = { 'zh-Hans': '', 'zh-Hant': '-t', en: '-en', vi: '-vi' }

export function picturePath(name: string, lang: Lang): string {
  return `/static/icon/${name}${PICTURE_SUFFIX[lang]}.png`
}

/** key, zh-Hans, zh-Hant, en, vi. The second tab shows tabbar3 and the third tabbar2. */
export const TAB_LABELS: [string, string, string, string, string][] = [
  ['tabbar1', '首页', '劇場', 'Theater', 'Rạp phim'],
  ['tabbar2', '福利', '福利', 'Benefits', 'Phúc lợi'],
  ['tabbar3', '剧场', '追劇', 'Watch', 'Theo dõi phim'],
  ['tabbar4', '我的', '我的', 'My Profile', 'Của tôi'],
]
