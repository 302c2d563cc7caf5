/*
 * Checks how a joining time is displayed, how the invite link is built, and which way shareInvite
 * goes. Sharing, the login prompt and the toast are passed in as mocks, so the choice between them
 * can be read from their call counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { joinTime, shareInvite, teamInviteLink, type ShareDeps } from './team'

describe('joining time', () => {
  it('reads ten digits as seconds and thirteen as milliseconds', () => {
    // Local fields keep the expected text independent of the zone, and month index 8 is September.
    // The 30 seconds are dropped from the display.
    const ms = new Date(2026, 8, 23, 8, 5, 30).getTime()
    expect(joinTime(Math.floor(ms / 1000))).toBe('09-23 08:05')
    expect(joinTime(String(ms))).toBe('09-23 08:05')
  })
  // -5 is refused because its minus sign fails the digits-only test.
  it.each([[''], [null], ['abc'], [-5]])('%j shows nothing', (v) => {
    expect(joinTime(v)).toBe('')
  })
})

describe('invite link and share', () => {
  it('carries "#/" before the route and the code encoded; none without a code', () => {
    expect(teamInviteLink({ invitecode: 'MRV001' }, 'https://h5.example/')).toBe('https://h5.example/#/pages/login/registed?inviteCode=MRV001')
    // Left unencoded, the & would end the parameter and cut the code to 'a'.
    expect(teamInviteLink({ invitecode: 'a&b' }, 'x/')).toBe('x/#/pages/login/registed?inviteCode=a%26b')
    expect(teamInviteLink({}, 'x/')).toBe('')
    expect(teamInviteLink(null, 'x/')).toBe('')
  })

  it('shares the link, tells when it was copied instead, and asks a viewer without a code to log in', async () => {
    const deps: ShareDeps = { share: vi.fn(() => Promise.resolve('copied' as const)), prompt: vi.fn(() => Promise.resolve(true)), toast: vi.fn() }
    await shareInvite({ invitecode: 'MRV001' }, deps)
    // shareInvite uses the configured base address, so only the end of the link is compared.
    expect(deps.share).toHaveBeenCalledWith({ summary: '', href: expect.stringMatching(/#\/pages\/login\/registed\?inviteCode=MRV001$/) })
    expect(deps.toast).toHaveBeenCalledTimes(1)
    await shareInvite({}, deps)
    expect(deps.prompt).toHaveBeenCalledTimes(1)
    // Still one call, from the first share: without a code the function returns after the prompt.
    expect(deps.share).toHaveBeenCalledTimes(1)
  })
})
