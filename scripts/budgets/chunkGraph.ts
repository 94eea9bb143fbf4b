/**
 * The build's chunk graph, written beside the build (`.vite/chunk-graph.json`) for the byte-budget
 * check: each chunk's file, the chunks it imports statically and lazily, the style files it brings
 * and the source modules it holds (paths from the project root), and each page entry's chunk.
 */
import { relative } from 'node:path'
import type { Plugin } from 'vite'

export const CHUNK_GRAPH_FILE = '.vite/chunk-graph.json'

export interface GraphChunk {
  /** Chunks loaded with this one, before it runs. */
  imports: string[]
  /** Chunks this one may load later. */
  dynamicImports: string[]
  /** Style files loaded with this chunk. */
  css: string[]
  /** Source modules in this chunk, as paths from the project root (`src/main.ts`). */
  modules: string[]
}

export interface ChunkGraph {
  /** Entry chunk of each HTML page (`index.html` → `assets/main-….js`). */
  entries: Record<string, string>
  chunks: Record<string, GraphChunk>
}

/** Project-relative path of a module id, without a query (`…/page.vue?vue&type=style` → `src/page.vue`). */
function modulePath(root: string, id: string): string {
  return relative(root, id.replace(/\?.*$/, '')).replace(/\\/g, '/')
}

export function chunkGraph(): Plugin {
  let root = process.cwd()
  return {
    name: 'chunk-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const graph: ChunkGraph = { entries: {}, chunks: {} }
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        graph.chunks[file.fileName] = {
          imports: [...file.imports],
          dynamicImports: [...file.dynamicImports],
          css: [...(file.viteMetadata?.importedCss ?? [])],
          modules: [...new Set(file.moduleIds.map((id) => modulePath(root, id)))].filter(
            (path) => !path.startsWith('\0') && !path.startsWith('..'),
          ),
        }
        if (file.isEntry && file.facadeModuleId?.endsWith('.html')) {
          graph.entries[modulePath(root, file.facadeModuleId)] = file.fileName
        }
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_GRAPH_FILE, source: JSON.stringify(graph, null, 1) })
    },
  }
}
