/**
 * What a page shows when it reads unfinished, though the records it draws are there: a "~" with a
 * date missing on one side, a pay button asking for "￥ 0", or a picture box with nothing in it.
 * The route sweep opens each route with records the stand-in holds, so each mark is a finding.
 */
import type { Page } from 'playwright-core'

/**
 * The page's own check, written as page source, so that nothing the test runner's compiler adds
 * (helpers for named functions) travels with it.
 */
const MARKS_SCRIPT = `(() => {
    const pages = Array.from(document.querySelectorAll('.shell-page')).filter(
      (element) => element.offsetParent !== null,
    )
    const shown = pages.at(-1)
    if (!shown) return []
    const found = new Set()
    const visible = (element) => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
    }
    // A placeholder drawn while a page loads is not the page.
    const drawn = (element) => visible(element) && !element.closest('[class*="skeleton"]')

    // A "~" set apart by a blank joins two dates or numbers; one side missing reads unfinished.
    for (const line of shown.innerText.split('\\n')) {
      for (let at = line.indexOf('~'); at >= 0; at = line.indexOf('~', at + 1)) {
        const spaced = /\\s/.test(line[at - 1] ?? '') || /\\s/.test(line[at + 1] ?? '')
        const before = line.slice(0, at).trimEnd()
        const after = line.slice(at + 1).trimStart()
        if (spaced && !(/\\d$/.test(before) && /^\\d/.test(after)))
          found.add(\`"~" without its dates: "\${line.trim()}"\`)
      }
    }

    // A pay button names the amount it pays; "￥ 0" is an amount no one set.
    const zeroPay = /(?:支付|付款|购买|结算)[^\\n]{0,8}[￥¥]\\s*0(?:\\.0+)?(?![.\\d])/
    for (const element of shown.querySelectorAll('button, [role="button"], a, [class*="btn"]')) {
      const text = element.innerText.trim()
      if (drawn(element) && text.length <= 30 && zeroPay.test(text))
        found.add(\`pay button for "￥ 0": "\${text}"\`)
    }

    // A box for a picture (its class names one: "card__img", "invitee__qr--big") that shows no
    // picture, no background and no text. Only the element's own name counts, not its block's
    // ("tdl-image__area" is a tap area over a picture).
    const pictureWord = /(?:^|[-_])(?:qr|qrcode|pic|picture|img|image|photo|cover|thumb)$/i
    const pictureClass = { test: (name) => pictureWord.test(name.split('--')[0].split('__').pop()) }
    const media = 'img, svg, canvas, video, picture'
    for (const element of shown.querySelectorAll('[class]')) {
      if (element.matches(media) || !drawn(element)) continue
      const named = Array.from(element.classList).find((name) => pictureClass.test(name))
      if (!named) continue
      const box = element.getBoundingClientRect()
      if (box.width < 40 || box.height < 40) continue
      const shows = Array.from(element.querySelectorAll(media)).some(visible)
      const painted = getComputedStyle(element).backgroundImage !== 'none'
      if (!shows && !painted && !element.innerText.trim()) found.add(\`empty picture box: .\${named}\`)
    }
    for (const image of shown.querySelectorAll('img')) {
      const box = image.getBoundingClientRect()
      if (drawn(image) && box.width >= 24 && box.height >= 24 && !image.getAttribute('src'))
        found.add(\`picture without an address: \${image.className || 'img'}\`)
    }
    return [...found]
})()`

/** The marks on the page on top, each as a finding of the route sweep. */
export function unfinishedMarks(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(MARKS_SCRIPT)
}
