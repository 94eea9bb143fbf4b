// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = dirname(fileURLToPath(import.meta.url))
const src = join(here, '..', '..')

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

// How the source names a glyph: a template's icon="…", an icon record's icon: '…', a default.
const NAMED = [
  /\bicon(?:-class)?="(tdl-[a-z0-9-]+)"/g,
  /\bicon: '(tdl-[a-z0-9-]+)'/g,
  /\biconClass = '(tdl-[a-z0-9-]+)'/g,
  /\? '(tdl-(?!button)[a-z0-9-]+)' : /g,
  /class="tdl-icon (tdl-[a-z0-9-]+)/g,
]
/** Icon records whose names pick pictures, not glyphs (the search page's quick entries). */
const PICTURE_NAMES = /^tdl-search-[a-z-]+-icon$/

describe('the icon font', () => {
  it('draws every glyph the pages name', () => {
    const glyphStyles = readFileSync(join(here, 'tdl-icon.vue'), 'utf8')
    const named = new Set<string>()
    for (const file of sources(src))
      for (const pattern of NAMED)
        for (const [, name] of readFileSync(file, 'utf8').matchAll(pattern)) named.add(name)
    expect(named.has('tdl-location')).toBe(true)
    const missing = [...named].filter(
      (name) => !PICTURE_NAMES.test(name) && !glyphStyles.includes(`.${name}::before`),
    )
    expect(missing).toEqual([])
  })

  // A phone without an emoji font draws an emoji as an empty box.
  it('draws no glyph with an emoji character', () => {
    const glyphStyles = readFileSync(join(here, 'tdl-icon.vue'), 'utf8')
    const contents = [...glyphStyles.matchAll(/content: '([^']*)'/g)].map(([, content]) => content)
    expect(contents.length).toBeGreaterThan(3)
    expect(contents.filter((content) => /\p{Emoji_Presentation}/u.test(content))).toEqual([])
  })
})
