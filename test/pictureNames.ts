/**
 * The pictures the app's source names: those packaged with the app ("/static/…" and
 * "static/app/…", files under src/static/) and those on the operator's image host ("brand/…",
 * "img/…", "prod/…" after an image base).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const PICTURE = /[A-Za-z0-9_./%{}$-]*\.(?:png|jpg|jpeg|gif|svg|webp)\b/g
const HOST_FOLDERS = /^(?:brand|img|prod)\//
/** Bases the source names by a variable, and the host folder each stands for. */
const NAMED_BASES: Readonly<Record<string, string>> = {
  '${bages}': 'brand/bages/pintuan/',
}
/** Names the source puts together at run time, spelled out. */
const COMPOSED: readonly string[] = [
  'brand/wx-video-fold.png',
  'brand/wx-video-unfold.png',
  ...['no_list', 'no_network', 'no_home', 'no_product', 'no_card'].map((key) => `brand/${key}.png`),
  ...['Frame2', 'Frame3', 'Frame5'].map((name) => `brand/bages/pintuan/${name}.png`),
]

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

export interface PictureNames {
  /** Paths under src/static/ ("img/home.png"), with the files naming them. */
  packaged: Map<string, string[]>
  /** Paths on the image host ("brand/no_list.png"), with the files naming them. */
  hosted: Map<string, string[]>
}

export function pictureNames(root: string): PictureNames {
  const packaged = new Map<string, string[]>()
  const hosted = new Map<string, string[]>()
  const add = (map: Map<string, string[]>, path: string, file: string) =>
    map.set(path, [...(map.get(path) ?? []), file])
  for (const path of COMPOSED) add(hosted, path, '(composed at run time)')
  for (const file of sourceFiles(join(root, 'src'))) {
    const name = relative(root, file)
    for (const [token] of readFileSync(file, 'utf8').matchAll(PICTURE)) {
      const base = Object.keys(NAMED_BASES).find((variable) => token.startsWith(variable))
      const bare = base ? NAMED_BASES[base] + token.slice(base.length) : token.replace(/^\$\{\w+\}/, '')
      if (bare.includes('${') || bare.includes('{')) continue
      const packagedPath = /^\/?static\/(.+)$/.exec(bare)?.[1]
      if (packagedPath) add(packaged, packagedPath, name)
      else if (HOST_FOLDERS.test(bare.replace(/^\//, ''))) add(hosted, bare.replace(/^\//, ''), name)
    }
  }
  return { packaged, hosted }
}
