/**
 * What each measured road of the app fetches, read from a build's chunk graph: the static import
 * closure of the app page's entry chunk and of the chunks that hold the road's modules, with their
 * style files. Sizes are gzip (level 9) of the built files, as the benchmarks count them; styles
 * written into the app page count instead of the style files they stand for.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHUNK_GRAPH_FILE, type ChunkGraph } from './chunkGraph'

export interface Road {
  name: string
  /** The HTML page the road starts on (`index.html`). */
  page: string
  /** Source modules (paths from the project root) whose code the road loads before its mark. */
  modules: string[]
}

export interface RoadSize {
  road: Road
  /** Built files fetched, scripts then styles, sorted. */
  files: string[]
  /** Gzip bytes of those files and of the styles written into the page. */
  bytes: number
}

export function readChunkGraph(outDir: string): ChunkGraph {
  return JSON.parse(readFileSync(join(outDir, CHUNK_GRAPH_FILE), 'utf8')) as ChunkGraph
}

const gzipLength = (content: string | Buffer) => gzipSync(content, { level: 9 }).length

/** The style sheets written into `html`, and the files whose links the page keeps unfetched for them. */
function inlinedStyles(html: string): { bytes: number; files: Set<string> } {
  const bytes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].reduce(
    (sum, [, css]) => sum + gzipLength(css),
    0,
  )
  const files = new Set(
    [...html.matchAll(/<link [^>]*href="\/([^"]+\.css)"[^>]*type="text\/x-inlined"[^>]*>/g)].map(
      ([, file]) => file,
    ),
  )
  return { bytes, files }
}

/** The chunk holding `module`; a module the build does not hold is an error (the road names a moved file). */
function chunkOf(graph: ChunkGraph, module: string): string {
  const found = Object.entries(graph.chunks).find(([, chunk]) => chunk.modules.includes(module))
  if (!found) throw new Error(`no chunk of the build holds ${module}`)
  return found[0]
}

export function roadSize(outDir: string, graph: ChunkGraph, road: Road): RoadSize {
  const entry = graph.entries[road.page]
  if (!entry) throw new Error(`the build has no page ${road.page}`)
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (file: string) => {
    const chunk = graph.chunks[file]
    if (!chunk || scripts.has(file)) return
    scripts.add(file)
    chunk.css.forEach((css) => styles.add(css))
    chunk.imports.forEach(visit)
  }
  visit(entry)
  road.modules.forEach((module) => visit(chunkOf(graph, module)))
  const inlined = inlinedStyles(readFileSync(join(outDir, road.page), 'utf8'))
  const fetched = [...[...scripts].sort(), ...[...styles].filter((file) => !inlined.files.has(file)).sort()]
  const bytes = fetched.reduce(
    (sum, file) => sum + gzipLength(readFileSync(join(outDir, file))),
    inlined.bytes,
  )
  return { road, files: fetched, bytes }
}
