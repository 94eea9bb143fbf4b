/**
 * Draws the stand-in's launch and visitor pictures, so that a first start shows screens that read
 * as the app's own rather than grey squares: `npx tsx scripts/drawPictures.ts`. The pictures
 * are drawn as HTML in the Chromium the browser tests use (no network, no fonts beyond the
 * system's: the only words are Latin) and written as JPEG under fixtures/static/brand/; the output
 * is committed, so the stand-in never needs this script to run.
 *
 * The visitor pictures are four strips that the launch page stacks to fill the screen (head and
 * search, service grid, offers, service list with the tab bar); the launch picture fills it alone.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, requireChromium } from '../test/tooling/chromium'
import {
  LAUNCH_PICTURE_FILE,
  STATIC_DIR,
  visitorPictureFile as visitorFile,
} from '../mock-backend/fixtures/pictures'

const BRAND = '#2f80ff'
const WIDTH = 375
/**
 * Device pixels per CSS pixel: a 375 px wide layout becomes a JPEG 750 pixels wide.
 */
const SCALE = 2

/**
 * `file` is a path below STATIC_DIR and `height` is in CSS pixels. `body` is HTML set in a box of
 * exactly that height, so its outermost element can fill the picture with `height:100%`.
 */
interface Picture {
  file: string
  height: number
  body: string
}

/** A grey bar where a line of text would be. */
const line = (width: number, height = 10, colour = '#e3e6eb') =>
  `<i style="display:block;width:${width}px;height:${height}px;border-radius:${height / 2}px;background:${colour}"></i>`

/** The house mark of the app icon. */
const mark = (size: number, colour: string) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 64 64"><path d="M32 13 11 31h6v19h11V38h8v12h11V31h6z" fill="${colour}"/></svg>`

/**
 * Keep these as six-digit hex: the drawing functions append two alpha digits to a colour to get
 * its pale tint. `#ff8a3d` with `1f` becomes `#ff8a3d1f`, about 12% opaque (31/255).
 */
const SERVICE_COLOURS = ['#ff8a3d', '#2f80ff', '#22b573', '#8f6bff', '#ff5c7c']

function serviceGrid(): string {
  // An even index draws a rounded square and an odd one a circle, so the shapes alternate along a
  // row.
  const cell = (colour: string, index: number) => `
    <div style="display:flex;flex-direction:column;align-items:center;gap:8px">
      <div style="width:44px;height:44px;border-radius:14px;background:${colour}1f;display:flex;align-items:center;justify-content:center">
        <div style="width:22px;height:22px;border-radius:${index % 2 ? '50%' : '6px'};background:${colour}"></div>
      </div>
      ${line(40, 8)}
    </div>`
  // The offset shifts the colours and wraps round: `row(2)` takes list positions 2, 3, 4, 0, 1.
  // Being even, it leaves the shapes in the same columns as in `row(0)`.
  const row = (offset: number) =>
    `<div style="display:flex;justify-content:space-between">${SERVICE_COLOURS.map((colour, index) =>
      cell(SERVICE_COLOURS[(index + offset) % SERVICE_COLOURS.length] ?? colour, index + offset),
    ).join('')}</div>`
  // Used both as a strip and inside the launch picture's card, so it takes its size from its
  // parent. Two 60 px rows, the 22 px gap and the padding need 178 px, which fits the strip's 203
  // and the card's 216. Across the card's 300 px, five 44 px cells leave gaps of 9 px.
  return `<div style="padding:18px 22px;display:flex;flex-direction:column;gap:22px;background:#fff;height:100%">
    ${row(0)}${row(2)}
  </div>`
}

function offers(): string {
  // `margin-top:auto` pushes the white button to the card's lower edge, whatever height the card
  // is given.
  const card = (from: string, to: string) => `
    <div style="flex:1;border-radius:12px;padding:14px;background:linear-gradient(135deg,${from},${to});display:flex;flex-direction:column;gap:8px">
      ${line(70, 12, 'rgba(255,255,255,.95)')}${line(96, 8, 'rgba(255,255,255,.7)')}
      <div style="margin-top:auto;width:58px;height:22px;border-radius:11px;background:#fff"></div>
    </div>`
  // The cards' row takes the height left under the heading, and the two cards share its width
  // equally: (375 - 32 - 10) / 2 = 166.5 px each.
  return `<div style="padding:14px 16px;background:#f5f6f8;height:100%;display:flex;flex-direction:column;gap:12px">
    <div style="display:flex;align-items:center;gap:8px"><div style="width:4px;height:14px;border-radius:2px;background:${BRAND}"></div>${line(84, 12, '#c9ced6')}</div>
    <div style="display:flex;gap:10px;flex:1">${card('#ff9f43', '#ff6b3d')}${card('#3ccf8e', '#1fa774')}</div>
  </div>`
}

function serviceList(): string {
  // The text column gets what the icon and button leave: 319 px inside the padding, less 54, 52
  // and two 12 px gaps, is 189 px. The longest bar, 170 px, fits; a much wider one would not.
  const item = (colour: string) => `
    <div style="display:flex;gap:12px;padding:10px 16px;background:#fff;border-radius:12px">
      <div style="width:54px;height:54px;border-radius:10px;background:${colour}26;display:flex;align-items:center;justify-content:center">${mark(28, colour)}</div>
      <div style="flex:1;display:flex;flex-direction:column;gap:8px;justify-content:center">${line(120, 11, '#c9ced6')}${line(170, 8)}</div>
      <div style="align-self:center;width:52px;height:24px;border-radius:12px;background:${BRAND}"></div>
    </div>`
  const tab = (selected: boolean) => `
    <div style="display:flex;flex-direction:column;align-items:center;gap:5px">
      <div style="width:22px;height:22px;border-radius:7px;background:${selected ? BRAND : '#c9ced6'}"></div>
      ${line(28, 7, selected ? '#9cc2ff' : '#e3e6eb')}
    </div>`
  return `<div style="height:100%;display:flex;flex-direction:column;background:#f5f6f8">
    <div style="flex:1;padding:10px 12px;display:flex;flex-direction:column;gap:10px">${item('#2f80ff')}${item('#ff8a3d')}</div>
    <div style="height:54px;background:#fff;border-top:1px solid #eceef1;display:flex;justify-content:space-around;align-items:center">
      ${tab(true)}${tab(false)}${tab(false)}${tab(false)}
    </div>
  </div>`
}

/**
 * Two gradient stops at 70% make a hard edge instead of a fade, at about 142 px of 203. The banner
 * starts at 134 px, so it covers that edge except in the side margins. With no bottom padding it
 * runs to the strip's lower border, hence rounded corners only at the top.
 */
function head(): string {
  return `<div style="height:100%;background:linear-gradient(180deg,${BRAND},#5c9dff 70%,#f5f6f8 70%);padding:44px 16px 0;display:flex;flex-direction:column;gap:14px">
    <div style="display:flex;align-items:center;justify-content:space-between">
      <div style="display:flex;align-items:center;gap:8px">${mark(26, '#fff')}<b style="color:#fff;font:700 20px/1 sans-serif;letter-spacing:.5px">Tandrel</b></div>
      <div style="width:64px;height:24px;border-radius:12px;background:rgba(255,255,255,.25)"></div>
    </div>
    <div style="height:36px;border-radius:18px;background:#fff;display:flex;align-items:center;gap:10px;padding:0 14px">
      <div style="width:14px;height:14px;border-radius:50%;border:2px solid #b4bac4"></div>${line(120)}
    </div>
    <div style="flex:1;border-radius:12px 12px 0 0;background:linear-gradient(120deg,#e9f2ff,#ffffff);display:flex;align-items:center;padding:0 18px;gap:16px">
      <div style="display:flex;flex-direction:column;gap:8px">${line(110, 14, '#9cc2ff')}${line(80, 9)}</div>
      <div style="margin-left:auto;width:60px;height:60px;border-radius:50%;background:${BRAND}26;display:flex;align-items:center;justify-content:center">${mark(34, BRAND)}</div>
    </div>
  </div>`
}

/**
 * The fixed blocks end at 640 px of the 812, and `margin-top:auto` moves the last row down to 42
 * px above the bottom. The card needs `overflow:hidden`, because the grid inside paints its own
 * square white background over the rounded corners.
 */
function launch(): string {
  return `<div style="height:100%;background:linear-gradient(170deg,${BRAND},#6aa8ff);display:flex;flex-direction:column;align-items:center;padding-top:170px;gap:18px">
    <div style="width:96px;height:96px;border-radius:24px;background:#fff;display:flex;align-items:center;justify-content:center;box-shadow:0 10px 30px rgba(0,40,120,.25)">${mark(64, BRAND)}</div>
    <b style="color:#fff;font:700 34px/1 sans-serif;letter-spacing:1px">Tandrel</b>
    <div style="display:flex;gap:10px">${line(64, 10, 'rgba(255,255,255,.8)')}${line(64, 10, 'rgba(255,255,255,.8)')}${line(64, 10, 'rgba(255,255,255,.8)')}</div>
    <div style="margin-top:60px;width:300px;border-radius:18px;background:#fff;overflow:hidden;box-shadow:0 14px 40px rgba(0,40,120,.25);height:216px">${serviceGrid()}</div>
    <div style="margin-top:auto;margin-bottom:42px;display:flex;align-items:center;gap:8px">${mark(20, '#fff')}${line(90, 9, 'rgba(255,255,255,.7)')}</div>
  </div>`
}

/**
 * Four strips of 203 px make 812 px, the height of the launch picture. Change one and the other
 * has to follow for the stack to fill the same screen.
 */
const VISITOR_HEIGHT = 203

/**
 * The bodies are built as the module loads, so the constants they read must stay above this list.
 * The visitor numbers follow the order of the strips from top to bottom.
 */
const pictures: Picture[] = [
  { file: LAUNCH_PICTURE_FILE, height: 812, body: launch() },
  { file: visitorFile(1), height: VISITOR_HEIGHT, body: head() },
  { file: visitorFile(2), height: VISITOR_HEIGHT, body: serviceGrid() },
  { file: visitorFile(3), height: VISITOR_HEIGHT, body: offers() },
  { file: visitorFile(4), height: VISITOR_HEIGHT, body: serviceList() },
]

async function drawAll(): Promise<void> {
  const browser = await launchChromium(requireChromium())
  // The browser is closed even when a page or a write fails; pictures written before the failure
  // stay on disk.
  try {
    for (const { file, height, body } of pictures) {
      const page = await browser.newPage({ viewport: { width: WIDTH, height }, deviceScaleFactor: SCALE })
      // The `border-box` rule keeps padding inside the stated sizes. Without it, a body with
      // `height:100%` plus padding would outgrow the picture and be cut off by `overflow:hidden`.
      await page.setContent(
        `<!doctype html><html><head><style>*{box-sizing:border-box}</style></head><body style="margin:0;width:${WIDTH}px;height:${height}px;overflow:hidden;font-family:sans-serif"><div style="height:100%;box-sizing:border-box">${body}</div></body></html>`,
      )
      // Without `fullPage` the screenshot covers just the viewport, so the launch picture comes
      // out at 750 × 1624 pixels whatever its content does.
      const jpeg = await page.screenshot({ type: 'jpeg', quality: 82 })
      await page.close()
      const target = join(STATIC_DIR, file)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, jpeg)
      process.stdout.write(`${file}  ${(jpeg.length / 1024).toFixed(1)} KB\n`)
    }
  } finally {
    await browser.close()
  }
}

// Drawing starts only when the script is run directly; importing the module launches no browser
// and writes no file.
if (process.argv[1] === fileURLToPath(import.meta.url)) await drawAll()
