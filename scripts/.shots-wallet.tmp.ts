import { chromium } from '@playwright/test'
import { startStandIn } from '../server/src/app.ts'
import { chromiumPath } from './chromium.ts'
import path from 'node:path'

const dist = path.resolve('dist')
/**
 * Port 0 lets the system pick a free port, so the address has to be read from `s.url` afterwards.
 */
const s = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
const browser = await chromium.launch({ executablePath: chromiumPath() })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true, locale: 'zh-CN' })
/**
 * A comma-separated first argument replaces the default list, for example `Member,address2`. Each
 * name must be a key of `routes`; `address2` is taken only on request.
 */
const pages = (process.argv[2] ?? 'Member,withdrawal,myPayoff,myRechargeList,address,myTeam,shareFriends,charge').split(',')
const routes: Record<string, string> = {
  Member: '/pages/subpack/Member/Member', withdrawal: '/pages/subpack/withdrawal/withdrawal', myPayoff: '/pages/subpack/myPayoff/myPayoff',
  myRechargeList: '/pages/subpack/myRechargeList/myRechargeList', address: '/pages/subpack/address/address', address2: '/pages/subpack/address/address?type=2&isselected=true',
  myTeam: '/pages/subpack/myTeam/myTeam', shareFriends: '/pages/subpack/shareFriends/shareFriends', charge: '/components/charge-dialog',
}
const login = await (await fetch(s.url + '/__test/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 1 }) })).json()
for (const name of pages) {
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log(name, 'pageerror', e.message))
  page.on('console', (m) => m.type() === 'error' && console.log(name, 'console', m.text()))
  // Init scripts run before the page's own, so the app finds the login at its first read. Token
  // and user are stored as JSON text.
  await page.addInitScript((u) => {
    localStorage.setItem('preferenceSet', 'true'); localStorage.setItem('youthPopupShown', 'true')
    localStorage.setItem('token', JSON.stringify(u.token)); localStorage.setItem('user', JSON.stringify(u.userinfo))
  }, login.data)
  await page.goto(`${s.url}/#${routes[name]}`)
  await page.waitForTimeout(1800)
  // Matches both `address` and `address2`; tapping a row shows what it opens.
  if (name.startsWith('address')) { await page.locator('[data-test="address-row"]').tap(); await page.waitForTimeout(600) }
  await page.screenshot({ path: `/tmp/shots-wallet/${name}.png` })
  if (name === 'Member' || name === 'myPayoff') { await page.evaluate(() => document.querySelector('.frame-page-scroll, [class*=scroll]')?.scrollBy(0, 2000)); await page.mouse.wheel(0, 2000); await page.waitForTimeout(400); await page.screenshot({ path: `/tmp/shots-wallet/${name}-2.png` }) }
  await page.close()
}
await browser.close()
await s.close()
