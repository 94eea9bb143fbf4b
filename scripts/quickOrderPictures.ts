/**
 * Draws the quick-order pictures packaged with the app into src/static/app/img/redPackt/
 * (`npx tsx scripts/quickOrderPictures.ts`): the page background, the default product picture, the
 * edit mark and the four step marks. Plain labelled colours; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { labelledPng, solidPng } from '../mock-backend/fixtures/pictures'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'app', 'img', 'redPackt')
mkdirSync(out, { recursive: true })

const pictures: Record<string, Buffer> = {
  'background-img.png': solidPng(375, 240, [0xff, 0xe3, 0xd6]),
  // The name is the one the pages use; browsers take the PNG data all the same.
  'quickorder-product-default.jpg': labelledPng(160, 160, [0xf2, 0xf3, 0xf5], 'SERVICE'),
  'quickorder-editor.png': labelledPng(40, 40, [0xff, 0x3b, 0x30], 'E'),
  'quickorder-step-info.png': labelledPng(64, 64, [0xff, 0x5b, 0x3a], '1'),
  'quickorder-step-dispatch.png': labelledPng(64, 64, [0xff, 0x5b, 0x3a], '2'),
  'quickorder-step-repair.png': labelledPng(64, 64, [0xff, 0x5b, 0x3a], '3'),
  'quickorder-step-review.png': labelledPng(64, 64, [0xff, 0x5b, 0x3a], '4'),
}

for (const [file, png] of Object.entries(pictures)) writeFileSync(join(out, file), png)
