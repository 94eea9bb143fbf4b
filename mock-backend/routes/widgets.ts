/**
 * Pictures the shared widgets draw from the operator's image host: the empty and error states,
 * the explanation bar's close mark, the push prompt's header, the product placeholder and the
 * consultation dialog's robot and recommended badge. Each is
 * a plain-colour picture of about the size the widget draws it.
 */
import type { FastifyPluginAsync } from 'fastify'
import { solidPng } from './startup'

type Rgb = [number, number, number]
const GREY: Rgb = [209, 210, 212]
const BLUE: Rgb = [47, 128, 255]

/** Path under /static/ to [width, height, colour]. */
export const widgetPictures: Readonly<Record<string, [number, number, Rgb]>> = {
  'brand/no_network.png': [200, 200, GREY],
  'brand/no_list.png': [200, 200, GREY],
  'brand/no_home.png': [200, 200, GREY],
  'brand/no_product.png': [200, 200, GREY],
  'brand/no_card.png': [200, 200, GREY],
  'brand/not-product.png': [200, 200, GREY],
  'brand/pref/icon-sigin-close.png': [32, 32, GREY],
  'brand/popup/ic_alert_top3x.png': [300, 120, BLUE],
  'brand/robot3.png': [40, 40, BLUE],
  'brand/service-recommend.png': [64, 32, BLUE],
}

const rendered = new Map<string, Buffer>()
function pictureOf(path: string): Buffer {
  let picture = rendered.get(path)
  if (!picture) {
    const [width, height, rgb] = widgetPictures[path]
    picture = solidPng(width, height, rgb)
    rendered.set(path, picture)
  }
  return picture
}

const widgets: FastifyPluginAsync = async (app) => {
  for (const path of Object.keys(widgetPictures)) {
    app.get(`/static/${path}`, async (_request, reply) => reply.type('image/png').send(pictureOf(path)))
  }
}

export default widgets
