// The build served as a good host serves it: every text file in its brotli or gzip copy made at
// build time (whichever the browser accepts, brotli first), hashed files cached for a year and
// never asked for again, index.html checked every time so a new build is seen at once.
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

/** Files under assets/ carry a hash of their content in their name. */
const hashed = /[\\/]assets[\\/][^\\/]+$/

export async function serveBuild(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
      reply.header('vary', 'accept-encoding')
    },
  })
}
