/*
 * Drives `backOrHome` through the app harness and reads the route stack afterwards, with a page
 * below and without one.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { backOrHome, push } from '@/kit'

describe('back, or home when nothing is below', () => {
  it('goes back to the page below', async () => {
    const app = await openApp({ url: '/pages/login/login' })
    await push('/pages/login/register')
    // The home address passed here must be ignored, since the login page is still below.
    await backOrHome('/pages/home/user')
    await app.idle()
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  it.each([
    [undefined, 'pages/home/home'],
    ['/pages/home/user', 'pages/home/user'],
  ])('starts afresh at the home page (%s) when the page is alone', async (home, landed) => {
    const app = await openApp({ url: '/pages/login/register', signedIn: true })
    await backOrHome(home)
    await app.idle()
    expect(app.routes()).toEqual([landed])
  })
})
