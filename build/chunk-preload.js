// The build's loader of what a lazy chunk needs, in place of Vite's own: stylesheets as links, and
// scripts read with fetch() into the HTTP cache before the import starts. A browser remembers a
// module script that failed to arrive and refuses it for the rest of the visit (a modulepreload
// link that failed counts too), so no script is handed to the module loader until every one the
// chunk needs has arrived: a fetch that fails leaves nothing remembered, and the next try asks
// again. Vite calls it as `__vitePreload(() => import(chunk), deps, import.meta.url)`.
const arrived = {}
const failedSheets = {}

function stylesheet(href) {
  const failed = failedSheets[href]
  if (!failed && [...document.querySelectorAll('link[rel="stylesheet"]')].some((l) => l.href === href))
    return Promise.resolve()
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  delete failedSheets[href]
  if (failed?.isConnected) failed.replaceWith(link)
  else document.head.appendChild(link)
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      failedSheets[href] = link
      reject(new Error(`Unable to preload CSS for ${href}`))
    })
  })
}

function script(href) {
  return fetch(href, { credentials: 'same-origin' }).then((reply) => {
    if (!reply.ok) throw new Error(`Unable to preload ${href}: ${reply.status}`)
    return reply.arrayBuffer()
  })
}

function once(href) {
  arrived[href] ??= (/\.css$/.test(new URL(href).pathname) ? stylesheet : script)(href).then(
    () => undefined,
    (err) => {
      delete arrived[href]
      throw err
    },
  )
  return arrived[href]
}

export const __vitePreload = function preload(baseModule, deps, importerUrl) {
  if (!deps || !deps.length) return baseModule()
  return Promise.all(deps.map((dep) => once(new URL(dep, importerUrl).href))).then(() => baseModule())
}

// The bundler's form for imports whose module is read by a function once it has arrived.
export const __vitePreloadThunk = (factory, deps, importerUrl) =>
  __vitePreload(factory, deps, importerUrl).then((thunk) => thunk?.())
