/*
 * Builds the server over the app's dist directory, starts listening, then prints the address and
 * the demo data a tester needs. The top-level awaits fix the order: the banner and the optional
 * ready file follow only once the port is bound. Account numbers and passwords come from DEMO, but
 * amounts, goods and hotel names are plain text here and must be kept in step with the data by
 * hand.
 */
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { buildServer } from './app'
import { DEMO } from './db'

/**
 * The parent of this module's directory, so dist is found whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Only an unset PORT gives 5180; an empty one becomes 0, which lets the system pick a free port.
 */
const port = Number(process.env.PORT ?? 5180)
/**
 * Loopback by default, so other machines can connect only when HOST says so.
 */
const host = process.env.HOST ?? '127.0.0.1'

/**
 * Remote control needs exactly "1"; "true" leaves it off.
 */
const app = await buildServer({
  distDir: join(root, 'dist'),
  remoteControl: process.env.STANDIN_CONTROL === '1',
})
// A port already in use rejects here and ends the start before anything is printed.
await app.listen({ port, host })
const addr = app.server.address()
/**
 * The port really bound, which differs from the requested one when that was 0.
 */
const actual = typeof addr === 'object' && addr ? addr.port : port
console.log(`Quorvel商城 stand-in server: http://${host}:${actual}/`)
console.log(`  demo account (authorised, complete profile): ${DEMO.authorised} / ${DEMO.password}`)
console.log(`  demo account (not yet authorised):           ${DEMO.unauthorised} / ${DEMO.password}`)
console.log(`  blacklisted demo account:                    ${DEMO.blacklisted} / ${DEMO.password}`)
console.log(`  demo account (authorised, profile incomplete): ${DEMO.incomplete} / ${DEMO.password}`)
console.log(`  demo account (no bank card, no pay password): ${DEMO.noCard} / ${DEMO.password}`)
console.log(`  store owner, large merchant barred (961):     ${DEMO.barredMerchant} / ${DEMO.password}`)
console.log(`  demo account without a store:                ${DEMO.noStore} / ${DEMO.password}`)
console.log(`  store owner, applications refused:           ${DEMO.refusedMerchant} / ${DEMO.password}`)
console.log(`  agent with a withdrawal account on file:     ${DEMO.fixedAgent} / ${DEMO.password}`)
// DEMO takes STANDIN_PAY_PASSWORD only if it is exactly six digits, else its default, so this
// shows the one in force.
console.log(`  payment password of ${DEMO.authorised}: ${DEMO.payPassword}`)
console.log(
  `  accepted SMS code: ${DEMO.smsCode} (valid 5 minutes for the number it was sent to; also the bank's code)`,
)
// Written out by hand: createDb derives it as QV plus 100000 + id, here id 1.
console.log(`  invitation code for registering: QV100001 (belongs to ${DEMO.authorised})`)
console.log(`  orders of ${DEMO.authorised}: over 20 in every status; 30 minutes to pay an unpaid one`)
console.log(
  `  after-sales of ${DEMO.authorised}: requests in every state of both kinds, one with a video proof`,
)
console.log(
  '  living payments: stock 3000 (phone bill) and 5000 (electricity) a day; a number ending in 0000 fails and is refunded',
)
console.log('  hotels: 杭州、上海、北京、广州、深圳、三亚、成都 (宁波 none); STANDIN_HOTEL_TOTAL grows 杭州')
console.log(
  '  hotel rooms: 高级大床房 has plans with 0 (sold out), 2 and 5 rooms left; 豪华双床房 at most 2 rooms an order',
)
console.log(
  `  hotel orders: paid by card with the bank's SMS code; ${DEMO.noCard} must set a payment password first; free cancellation until the day before check-in`,
)
console.log(
  `  addresses of ${DEMO.authorised}: two (the default one under a renumbered county code); others none`,
)
console.log(
  `  vouchers of ${DEMO.authorised}: 满100减10, 满300减30 (自营), 满50减5 (零食铺), 无门槛10元 (生活馆)`,
)
console.log(
  '  checkout goods: 浓香型纯粮白酒 (sign-up form), 智利进口干白 (identity), 安吉白茶 (PELD exchange), 冰岛古树普洱生茶 (KESH/PELD), 景德镇骨瓷餐具 (bank transfer only)',
)
console.log(`  tokens of ${DEMO.authorised}: 2680.5 PELD (8 per yuan), 25.5 KESH (20 yuan each)`)
console.log('  uploads: kept in memory per account; only the uploader may delete one')
// Written last, so whoever waits for the file finds a listening server and reads its port, bare
// digits without a newline.
if (process.env.STANDIN_READY_FILE) {
  const { writeFileSync } = await import('node:fs')
  writeFileSync(process.env.STANDIN_READY_FILE, String(actual))
}
