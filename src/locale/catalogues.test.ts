/*
 * Guards the four text catalogues as data: same keys in the same order, plain texts, fixed wording
 * for the texts that screens quote, and picture paths that lead to real PNG files. The expected
 * key list is rebuilt from a compact table of batches and compared with what the catalogues hold.
 * localeIndex starts empty, so every catalogue must be loaded before these tests run, as
 * testSetup.ts does.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { localeIndex, type LocaleCode } from '@/locale'

const CODES: LocaleCode[] = ['zh-Hans', 'zh-Hant', 'en', 'vi']
/**
 * Object.keys gives string keys like these in insertion order, so comparing the arrays also
 * compares the order of entries in the catalogues.
 */
const keysOf = (code: LocaleCode) => Object.keys(localeIndex[code])

const LANGUAGE_NAME_KEYS = ['locale.zh', 'locale.zht', 'locale.en', 'locale.ar', 'locale.tr', 'locale.ur', 'locale.si', 'locale.vi', 'locale.hi', 'locale.th', 'locale.ja']
/**
 * These are 24 keys: 11 language names, 3 fixed texts, 6 pictures and 4 tab labels. With the 808
 * screen keys they make the 832 expected below.
 */
const HEAD_KEYS = [
  ...LANGUAGE_NAME_KEYS,
  'locale.lselect', 'locale.loading', 'locale.login',
  'image1', 'image2', 'image3', 'image4', 'image5', 'image6',
  'tabbar1', 'tabbar2', 'tabbar3', 'tabbar4',
]

/** batch, first and last key number, count, and for batch 19 its fixed order. */
const BATCHES: [string, number, number, number, number[]?][] = [
  ['1758610859', 103, 189, 87],
  ['1758612209', 178, 244, 67],
  ['1758612787', 713, 753, 41],
  ['1758614347', 151, 158, 7, [151, 152, 153, 154, 155, 157, 158]],
  ['1758614749', 861, 877, 17],
  ['1758614933', 817, 843, 27],
  ['1758615753', 415, 419, 5],
  ['1758615952', 455, 460, 6],
  ['1758616251', 552, 597, 46],
  ['1758616806', 653, 669, 17],
  ['1758617007', 291, 311, 21],
  ['1758617501', 409, 425, 17],
  ['1758618224', 90, 151, 62],
  ['1758618671', 507, 544, 38],
  ['1758618899', 864, 882, 19],
  ['1758619137', 833, 847, 15],
  ['1758619431', 49, 315, 267],
  ['1758621011', 338, 376, 39],
  ['1758621729', 127, 136, 10, [130, 127, 131, 128, 129, 132, 133, 134, 135, 136]],
]

/**
 * Builds the screen keys in table order. A range is inclusive, so 103 to 189 gives 87 keys; a
 * listed order replaces the range, which is how batch 1758614347 leaves out 156. Numbers are
 * padded to three digits: 49 in batch 1758619431 becomes language_1758619431049.
 */
function expectedScreenKeys(): string[] {
  return BATCHES.flatMap(([batch, from, to, , order]) => {
    const nums = order ?? Array.from({ length: to - from + 1 }, (_, i) => from + i)
    return nums.map((n) => `language_${batch}${String(n).padStart(3, '0')}`)
  })
}

describe('catalogue structure', () => {
  it('holds the same 832 keys in the same order in all four catalogues', () => {
    const zh = keysOf('zh-Hans')
    expect(zh).toHaveLength(832)
    for (const code of CODES) expect(keysOf(code)).toEqual(zh)
  })

  it('orders the entries as language names, fixed texts, pictures, tab labels, then the 19 batches', () => {
    const screen = expectedScreenKeys()
    expect(screen).toHaveLength(808)
    // The count column is checked here only for batches with a listed order; the ranges are
    // covered by the total of 808 and the full key comparison.
    BATCHES.forEach(([, , , count, order]) => order && expect(order).toHaveLength(count))
    expect(keysOf('en')).toEqual([...HEAD_KEYS, ...screen])
  })

  it('keeps every text plain: no placeholders, markup or line breaks', () => {
    for (const code of CODES) {
      for (const [key, text] of Object.entries(localeIndex[code])) {
        expect(typeof text, `${code} ${key}`).toBe('string')
        // Rejects line breaks, tags, braces such as {name} or {{name}}, %s and %d, %name% and the
        // start of a template expression. A percent sign followed by a space or the end of the
        // text passes.
        expect(text, `${code} ${key}`).not.toMatch(/[\r\n]|<\/?[a-z][^>]*>|\{\{?\w*\}?\}|%[sd]|%\w+%|\$\{/i)
      }
    }
  })

  it('gives every screen text a Simplified Chinese text and names the languages alike everywhere', () => {
    // Only Simplified Chinese must be non-empty: another language may leave a text blank, as
    // English does for language_1758619431051.
    for (const key of expectedScreenKeys()) expect(localeIndex['zh-Hans'][key], key).not.toBe('')
    for (const key of LANGUAGE_NAME_KEYS) {
      // A set of size one means each language is written the same way in all four catalogues,
      // whichever is in use.
      const names = CODES.map((c) => localeIndex[c][key])
      expect(new Set(names).size, key).toBe(1)
    }
    expect(localeIndex.vi['locale.vi']).toBe('tiếng Việt')
    expect(localeIndex['zh-Hans']['locale.zht']).toBe('繁體中文')
  })
})

describe('texts the screens quote', () => {
  // key, zh-Hans, zh-Hant, en (null where only the Simplified Chinese text is fixed)
  const QUOTED: [string, string, string | null, string | null][] = [
    ['locale.loading', '加载中', '加載中', 'Loading'],
    ['locale.login', '请先登录', '請先登錄', 'Please log in first'],
    ['tabbar1', '首页', '劇場', 'Theater'],
    ['tabbar3', '剧场', '追劇', 'Watch'],
    ['tabbar4', '我的', '我的', 'My Profile'],
    ['language_1758619431050', '第', '第', 'Episode'],
    ['language_1758619431051', '集', '集', ''],
    ['language_1758619431053', '追剧', '追劇', 'Follow show'],
    ['language_1758619431054', '已追剧', '已追劇', 'Following'],
    ['language_1758619431083', '条评论', '條評論', ' comments'],
    ['language_1758619431095', '条回复', '條回覆', ' replies'],
    ['language_1758619431185', '请检查网络连接', '請檢查網路連線', 'Please check network connection'],
    ['language_1758619431237', '小时前', '小時前', ' hours ago'],
    ['language_1758619431290', '加载中', '載入中', 'Loading'],
    ['language_1758610859122', '上次观看至', null, 'Last watched'],
    ['language_1758610859123', '继续观看', null, 'Continue'],
    ['language_1758612209192', '连续签到', null, 'Check in consecutively for'],
    ['language_1758612209213', '每日点赞一部剧集', null, 'Like one drama series daily'],
    ['language_1758614749877', '退出成功', null, 'Logged out successfully'],
    ['language_1758615753417', '￥', '￥', '$'],
    ['language_1758616251597', '我的追剧', null, 'my favorite'],
    ['language_1758617501412', '只可设置一次', null, null],
    ['language_1758618224123', '虚拟商品购买后不可退换，青少年请在家长陪同下购买会员可畅看全站短剧', null, null],
    ['language_1758618671538', '提交成功，等待审核', null, 'Submitted successfully, awaiting review'],
    ['language_1758619137846', '搜索内容不能为空', null, 'Search content cannot be empty'],
    ['language_1758621011346', '密码', '驗證碼', 'Code'],
    ['language_1758621729133', '第一', null, 'First'],
    ['language_1758621729136', '新剧', null, 'New Series'],
  ]

  // A null skips the comparison for that language, so its wording may change freely. Vietnamese
  // wording is not fixed here, but the key must exist and hold a string.
  it.each(QUOTED)('%s carries its quoted texts', (key, zhHans, zhHant, en) => {
    expect(localeIndex['zh-Hans'][key]).toBe(zhHans)
    if (zhHant !== null) expect(localeIndex['zh-Hant'][key]).toBe(zhHant)
    if (en !== null) expect(localeIndex.en[key]).toBe(en)
    expect(localeIndex.vi[key]).toBeTypeOf('string')
  })

  it('keeps the yuan sign where English shows prices in yuan, and the dollar only on the recharge records', () => {
    for (const key of ['language_1758612209184', 'language_1758618224107', 'language_1758618671511']) {
      for (const code of CODES) expect(localeIndex[code][key], `${code} ${key}`).toBe('￥')
    }
    // The key that shows a dollar sign in English keeps the yuan sign in Vietnamese.
    expect(localeIndex.vi.language_1758615753417).toBe('￥')
  })

  it('translates the screen texts rather than copying the Chinese into English or Vietnamese', () => {
    const han = /[\u4e00-\u9fff]/
    for (const code of ['en', 'vi'] as const) {
      // The head keys are left out because language names keep their own script everywhere:
      // locale.zht is 繁體中文 in English too.
      for (const key of expectedScreenKeys()) {
        expect(localeIndex[code][key].replace('￥', ''), `${code} ${key}`).not.toMatch(han)
      }
    }
  })
})

describe('per-language pictures', () => {
  // Simplified Chinese uses the bare file name; the others add a suffix, so image1 is sign-top.png
  // there and sign-top-en.png in English.
  const SUFFIX: Record<LocaleCode, string> = { 'zh-Hans': '', 'zh-Hant': '-t', en: '-en', vi: '-vi' }
  const NAMES = ['sign-top', 'signbtn', 'myPayoffbg-top', 'share-top', 'vip-card', 'icon4']
  // Resolved from this test's own location, two folders up from src/locale, so the working
  // directory of the run does not matter.
  const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public')

  it.each(CODES)('%s names its own file for image1 to image6, and each file is a PNG', (code) => {
    NAMES.forEach((name, i) => {
      const path = localeIndex[code][`image${i + 1}`]
      expect(path).toBe(`/static/icon/${name}${SUFFIX[code]}.png`)
      const file = publicDir + path
      expect(existsSync(file), file).toBe(true)
      // A PNG file begins with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 show
      // the real format whatever the extension says.
      expect(readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG')
    })
  })
})
