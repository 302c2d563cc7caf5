/**
 * Renders the stand-in's sample media from the seed files: one clip per episode (title,
 * episode number, a running second counter and a progress bar, with a sine tone), drama
 * covers, user and actor avatars and the customer-service picture.
 *
 *   node --import tsx server/media/make-media.ts        (needs ffmpeg and fonts-noto-cjk)
 *
 * The outputs are committed: CI has no ffmpeg. Clips are 6 s, 360x640, H.264 Main + AAC,
 * with the index at the front (faststart) so that the browser can seek before the end arrives.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { clipFor, hasOwnClip } from '../src/media-paths.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const seed = path.resolve(here, '../seed')
const FONT = process.env.CJK_FONT ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'mireval-media-'))

interface SeedDrama { id: number; title: string; color: string; episode_count: number }
const dramas = (JSON.parse(fs.readFileSync(path.join(seed, 'dramas.json'), 'utf8')) as { dramas: SeedDrama[] }).dramas
const users = JSON.parse(fs.readFileSync(path.join(seed, 'users.json'), 'utf8')) as { id: number; username: string }[]
const actors = JSON.parse(fs.readFileSync(path.join(seed, 'actors.json'), 'utf8')) as { id: number; name: string }[]

let textNo = 0
/** drawtext reads its text from a file, which spares quoting the Chinese texts. */
function textFile(text: string): string {
  const file = path.join(tmp, `t${textNo++}.txt`)
  fs.writeFileSync(file, text)
  return file
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })
}

const hex = (color: string) => '0x' + color.replace('#', '')

function clip(out: string, color: string, title: string, label: string, tone: number): void {
  const filter = [
    `[0:v]drawtext=fontfile=${FONT}:textfile=${textFile(title)}:fontsize=40:fontcolor=white:x=(w-tw)/2:y=230,` +
      `drawtext=fontfile=${FONT}:textfile=${textFile(label)}:fontsize=64:fontcolor=0xffd166:x=(w-tw)/2:y=300,` +
      `drawtext=fontfile=${FONT}:text='%{eif\\:t\\:d} s':fontsize=24:fontcolor=white:x=(w-tw)/2:y=420[base]`,
    `[base][1:v]overlay=x='-w+W*t/6':y=600[v]`,
    `[2:a]volume=0.25[a]`,
  ].join(';')
  ffmpeg([
    '-f', 'lavfi', '-i', `color=c=${hex(color)}:s=360x640:r=24:d=6`,
    '-f', 'lavfi', '-i', 'color=c=white@0.85:s=360x8:r=24:d=6',
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=44100:duration=6`,
    '-filter_complex', filter, '-map', '[v]', '-map', '[a]',
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '32', '-pix_fmt', 'yuv420p', '-g', '48',
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-movflags', '+faststart', '-shortest', out,
  ])
}

function picture(out: string, size: string, color: string, lines: { text: string; size: number; y: string }[]): void {
  const draw = lines
    .map((l) => `drawtext=fontfile=${FONT}:textfile=${textFile(l.text)}:fontsize=${l.size}:fontcolor=white:x=(w-tw)/2:y=${l.y}`)
    .join(',')
  ffmpeg(['-f', 'lavfi', '-i', `color=c=${hex(color)}:s=${size}`, '-vf', draw, '-frames:v', '1', '-q:v', '4', out])
}

const dirs = ['clips', 'covers', 'avatars', 'misc'].map((d) => path.join(here, d))
for (const d of dirs) fs.mkdirSync(d, { recursive: true })

const tones = [330, 392, 440, 494, 523, 587, 659, 698]
for (const d of dramas) {
  const made = new Set<string>()
  for (let sort = 1; sort <= d.episode_count; sort++) {
    const rel = clipFor(d.id, sort, d.episode_count)
    if (made.has(rel)) continue
    made.add(rel)
    const label = hasOwnClip(sort, d.episode_count) ? `第${sort}集` : '第N集'
    clip(path.join(here, rel.replace(/^media\//, '')), d.color, d.title, label, tones[(sort - 1) % tones.length])
  }
  picture(path.join(here, 'covers', `d${d.id}.jpg`), '300x400', d.color, [
    { text: d.title, size: d.title.length > 5 ? 32 : 40, y: '(h-th)/2-20' },
    { text: `全${d.episode_count}集`, size: 22, y: '(h/2)+40' },
  ])
}
for (const u of users) {
  picture(path.join(here, 'avatars', `u${u.id}.jpg`), '128x128', ['#e76f51', '#2a9d8f', '#264653', '#e9c46a', '#8e7dbe'][u.id % 5], [
    { text: [...u.username][0], size: 64, y: '(h-th)/2-8' },
  ])
}
for (const a of actors) {
  picture(path.join(here, 'avatars', `a${a.id}.jpg`), '160x160', ['#6d597a', '#b56576', '#355070', '#457b9d'][a.id % 4], [
    { text: [...a.name][0], size: 80, y: '(h-th)/2-10' },
  ])
}
picture(path.join(here, 'misc', 'service-qr.png'), '300x300', '#222222', [
  { text: 'Mireval 客服', size: 34, y: '110' },
  { text: '演示图片', size: 24, y: '170' },
])
fs.rmSync(tmp, { recursive: true, force: true })
console.log('media written to', here)
