/*
 * Starts the server from environment variables and, once startup resolves, prints the URL it
 * returned.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStandIn } from './app.ts'

/**
 * Anchors the dist path to this module, so the working directory doesn't matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * The default covers only an unset PORT; an empty one converts to 0.
 */
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const standIn = await startStandIn({
  port,
  host,
  distDir: path.resolve(here, '../../dist'),
  testMode: process.env.STAND_IN_TEST_MODE === '1',
  smsCode: process.env.STAND_IN_SMS_CODE,
})
console.log(`Mireval stand-in server: open ${standIn.url}/ in a browser (phone size: 390x844)`)
