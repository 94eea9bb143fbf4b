import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readBuildSettings } from './build-settings.ts'
import { chunkGraph } from './scripts/budgets/chunkGraph.ts'
import { blockGroups, closureChunkName, pageChunkName, startChunkName } from './src/pageChunks.ts'
import { VISITOR_PICTURE_PATHS } from './src/utils/launch/visitorPictures.ts'

const settings = readBuildSettings()
const srcFile = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
const LAYOUT = srcFile('components/Layout/Layout.vue')
const LAUNCH_PAGE = srcFile('pages/advert/index.vue')
const HOME_PAGE = srcFile('pages/tab/home/index.vue')
// The rest of the start, after the launch page's first screen.
const FINISH_START = srcFile('finishStart.ts')
// The launch page's consent dialog: its frame and its content.
const CONSENT_DIALOG = ['components/CommonDialog.vue', 'components/AgreementDialog.vue'].map(srcFile)
// What the goods page's head and the order form share with the template renderer and the block
// kinds (prices, money, coupons, the banner): one chunk of its own, so that neither loads the renderer.
const GOODS_HEAD_SHARED = {
  without: ['subPackages/goods/index.vue', 'subPackages/createOrder/reserving/reserving.vue'].map(srcFile),
  sharedName: 'price-kit',
}
// The way to the home tab's first block: the launch page, the page frame every page draws in, the
// template renderer and the home page, each as one chunk. What the launch page shares with the
// page frame stays apart, so that neither first screen loads the other's code.
const firstScreenChunkName = closureChunkName(
  ['main.ts', 'native/webview/main.ts', 'native/contact/main.ts', 'finishStart.ts'].map(srcFile),
  [
    { name: 'page-kit', root: LAYOUT, without: [LAUNCH_PAGE] },
    { name: 'launch', root: LAUNCH_PAGE, without: [LAYOUT] },
    { name: 'renderer', root: srcFile('components/rbv-model/rbv-model.vue'), ...GOODS_HEAD_SHARED },
    { name: 'home', root: HOME_PAGE },
    ...blockGroups(
      (file) => srcFile(`components/${file}`),
      (file) => fileURLToPath(new URL(`./shell/ui/elements/${file}`, import.meta.url)),
      GOODS_HEAD_SHARED,
    ),
  ],
)
// The app root's launch steps and the key loader they run first load together once the first
// screen is drawn: one file instead of two.
const LAUNCH_STEPS = ['utils/launch/appLaunchSteps.ts', 'utils/request/rsaKeyManager.ts'].map(srcFile)
const launchStepsChunkName = (id: string) => (LAUNCH_STEPS.includes(id) ? 'appLaunchSteps' : null)
// Everything the app's entry loads before its first page, with what the launch page imports beside
// its own chunk, in one chunk; what only the natively drawn pages' bundles load stays out of it,
// split by whether the home tab loads it too.
// The entry modules stay in their own chunks, so that those bundles do not load the app.
const entryChunkName = startChunkName({
  app: srcFile('main.ts'),
  others: ['native/webview/main.ts', 'native/contact/main.ts'].map(srcFile),
  launchPage: LAUNCH_PAGE,
  firstScreens: [HOME_PAGE],
  rest: FINISH_START,
  ownChunk: (id) => /[\\/]src[\\/](main\.ts$|native[\\/])|modulepreload-polyfill|\.html$/.test(id),
})
// The shell's transfers load with their first call, not with the start: they go with the request
// client that makes that call, so that they arrive together.
const SHELL_TRANSFERS = fileURLToPath(new URL('./shell/network.ts', import.meta.url))
const startOrTransfersChunkName: typeof entryChunkName = (id, graph) =>
  id === SHELL_TRANSFERS ? 'native-shared' : entryChunkName(id, graph)

/**
 * The launch page's code loads while the start runs instead of after it: the app page names the
 * launch chunk, what it imports and its styles as preloads. The launch page still loads through
 * the page table; it then finds them fetched.
 */
function preloadLaunchPage(): Plugin {
  return {
    name: 'preload-launch-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || !filename.endsWith('index.html')) return html
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const launch = chunks.find((chunk) => chunk.facadeModuleId === null && chunk.name === 'launch')
        if (!launch) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(launch.fileName)
        const named = (fileName: string) => html.includes(`/${fileName}"`)
        const links = [
          ...[...scripts]
            .filter((file) => !named(file))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          ...[...styles]
            .filter((file) => !named(file))
            .map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

/**
 * A first start (nothing stored on the device yet) has no consent, so its launch page draws the
 * visitor background, which is its first contentful paint: the app page asks for the background's
 * first strip as soon as the start file is in, so that the strip arrives while the start runs
 * instead of sharing the link with the start file or waiting for the launch page's render. On iOS
 * the consent dialog shows at once over it: its files are asked for at the same moment, so that
 * the dialog is drawn with the page instead of one round trip after it. Android shows the dialog
 * only on a tap. A later start asks for the rest of the start (`src/finishStart.ts`, which a first
 * start asks for once its first screen is painted) with the start file: its launch page shows the
 * splash first, and its hooks wait for that rest.
 */
function preloadFirstStart(imageBase: string, platform: string): Plugin {
  const base = imageBase.endsWith('/') ? imageBase : `${imageBase}/`
  const picture = {
    rel: 'preload',
    as: 'image',
    fetchPriority: 'high',
    href: `${base}${VISITOR_PICTURE_PATHS[0]}`,
  }
  const script = (startFile: string, hints: Record<string, string>[], later: Record<string, string>[]) =>
    [
      '<script>',
      'try {',
      '  const preload = (hints) => {',
      '    for (const hint of hints) {',
      "      document.head.append(Object.assign(document.createElement('link'), hint))",
      '    }',
      '  }',
      '  if (localStorage.length === 0) {',
      `    const hints = ${JSON.stringify(hints)}`,
      `    const start = document.querySelector(${JSON.stringify(`link[href="/${startFile}"]`)})`,
      '    if (!start) preload(hints)',
      "    else for (const done of ['load', 'error']) start.addEventListener(done, () => preload(hints), { once: true })",
      `  } else preload(${JSON.stringify(later)})`,
      '} catch {}',
      '</script>',
    ].join('\n    ')
  return {
    name: 'preload-first-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || !filename.endsWith('index.html')) return html
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const start = chunks.find((chunk) => chunk.name === 'start' && !chunk.isEntry)
        const dialog =
          platform === 'ios'
            ? chunks.filter((chunk) => chunk.moduleIds.some((id) => CONSENT_DIALOG.includes(id)))
            : []
        const named = (fileName: string) => html.includes(`/${fileName}"`)
        const scripts = [...new Set(dialog.flatMap((chunk) => [chunk.fileName, ...chunk.imports]))]
        const styles = [...new Set(dialog.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))]
        const modulePreload = (file: string) => ({ rel: 'modulepreload', crossOrigin: '', href: `/${file}` })
        const hints = [
          picture,
          ...scripts.filter((file) => !named(file)).map(modulePreload),
          ...styles
            .filter((file) => !named(file))
            .map((file) => ({ rel: 'preload', as: 'style', crossOrigin: '', href: `/${file}` })),
        ]
        const rest = chunks.find((chunk) => chunk.moduleIds.includes(FINISH_START))
        const restFiles = new Set<string>()
        const visit = (fileName: string) => {
          if (restFiles.has(fileName)) return
          restFiles.add(fileName)
          chunks.find((chunk) => chunk.fileName === fileName)?.imports.forEach(visit)
        }
        if (rest) visit(rest.fileName)
        const later = [...restFiles].filter((file) => !named(file)).map(modulePreload)
        return html.replace('</head>', `  ${script(start?.fileName ?? '', hints, later)}\n  </head>`)
      },
    },
  }
}

/** The origin of a configured http(s) address; nothing for anything else. */
function webOrigin(address: string): string | undefined {
  if (!URL.canParse(address)) return undefined
  const { origin, protocol } = new URL(address)
  return protocol === 'https:' || protocol === 'http:' ? origin : undefined
}

/**
 * The app page opens its connections to the back end and the picture hosts while the start file
 * loads, instead of at the first request. The back-end calls are cross-origin without credentials
 * and the pictures are plain loads, which the browser keeps on separate connections.
 */
function preconnectBackEnd(apiOrigin: string, pictureBases: string[]): Plugin {
  return {
    name: 'preconnect-back-end',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (!filename.endsWith('index.html')) return html
        const api = webOrigin(apiOrigin)
        const pictures = new Set([api, ...pictureBases.map(webOrigin)])
        const hints = [
          ...(api ? [`<link rel="preconnect" href="${api}" crossorigin>`] : []),
          ...[...pictures].flatMap((origin) => (origin ? [`<link rel="preconnect" href="${origin}">`] : [])),
        ]
        return hints.length ? html.replace('</head>', `  ${hints.join('\n    ')}\n  </head>`) : html
      },
    },
  }
}

/**
 * The start file's styles (the shell's page frame, a few KB) go into the app page itself: a linked
 * style sheet would hold the first paint until it is fetched. The file stays in the bundle for the
 * other pages that name it.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || !filename.endsWith('index.html')) return html
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)">/g,
          (link, fileName: string) => {
            const sheet = bundle[fileName]
            const css = sheet?.type === 'asset' ? String(sheet.source) : ''
            // Only a sheet that cannot end the style element early. The link stays, of a type the
            // browser does not fetch and disabled, so that the loader of the later chunks that
            // name the sheet finds it present instead of fetching it again.
            if (!css || /<\/style/i.test(css)) return link
            return `<style>${css}</style>\n    ${link.replace(/>$/, ' type="text/x-inlined" disabled>')}`
          },
        )
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    preloadLaunchPage(),
    inlineStartStyles(),
    preconnectBackEnd(settings.VITE_API_ORIGIN, [settings.VITE_IMAGE_BASE, settings.VITE_SECOND_IMAGE_BASE]),
    preloadFirstStart(settings.VITE_IMAGE_BASE, settings.VITE_PLATFORM),
    chunkGraph(),
  ],
  resolve: {
    alias: {
      '@shell': fileURLToPath(new URL('./shell', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  ),
  build: {
    target: 'es2022',
    // The shell's browser loads module preloads itself: no polyfill script before the start.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstScreenChunkName, debugName: 'first screens', includeDependenciesRecursively: false },
            { name: pageChunkName, debugName: 'feature pages', includeDependenciesRecursively: false },
            { name: launchStepsChunkName, debugName: 'launch steps', includeDependenciesRecursively: false },
            { name: startOrTransfersChunkName, debugName: 'start', includeDependenciesRecursively: false },
          ],
        },
      },
      // The two natively drawn pages run from their own bundles.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        webview: fileURLToPath(new URL('./webview.html', import.meta.url)),
        contact: fileURLToPath(new URL('./contact.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
