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
/** Marks, ticks, arrows and closes that some phone fonts do not have, or draw in another style. */
const SYMBOLS =
  /[\u2190-\u21ff\u2300-\u23ff\u25a0-\u25ff\u2600-\u27bf\u203a\u2039\u00bb\u00ab]|\p{Emoji_Presentation}/gu

/**
 * Symbols a page writes as part of its words, not where an icon belongs: the ladder guide joins its
 * two steps by a text arrow, drawn in the font of the words around it (every Chinese font has it).
 */
const WRITTEN_IN_WORDS: Readonly<Record<string, readonly string[]>> = {
  'subPackages/goods/src/components/ladder-guide/ladder-guide-module.vue': ['→'],
}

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

  // A phone whose fonts lack a symbol draws it as an empty box: every glyph is a shape.
  it('draws every glyph as a shape, none with a character of a font', () => {
    const glyphStyles = readFileSync(join(here, 'tdl-icon.vue'), 'utf8')
    const contents = [...glyphStyles.matchAll(/content: '([^']*)'/g)].map(([, content]) => content)
    expect(contents.length).toBeGreaterThan(0)
    expect(contents.filter(Boolean)).toEqual([])
  })

  it('leaves no page or block drawing a symbol character where an icon belongs', () => {
    const drawn = sources(src)
      .filter((file) => file.endsWith('.vue'))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8')
        const template = text.slice(text.indexOf('<template>'), text.lastIndexOf('</template>'))
        const styles = text.slice(text.indexOf('<style'))
        const name = file.slice(src.length + 1)
        const found = [...`${template}\n${styles}`.matchAll(SYMBOLS)]
          .map(([symbol]) => symbol)
          .filter((symbol) => !WRITTEN_IN_WORDS[name]?.includes(symbol))
        return found.length ? [`${name}: ${[...new Set(found)].join(' ')}`] : []
      })
    expect(drawn).toEqual([])
  })
})
