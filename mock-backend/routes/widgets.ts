/**
 * Pictures the shared widgets draw from the operator's image host: the empty and error states,
 * the explanation bar's close mark, the push prompt's header, the product placeholder and the
 * consultation dialog's robot and recommended badge, the my tab's pictures and the fault-diagnosis
 * robot's and AI assistant's pictures. Each is a plain-colour picture of about the size the widget
 * draws it; a watermark tile is a faint one, so that the text under it stays readable. The robot's
 * video card plays the two-second clip the goods blocks show.
 */
import type { FastifyPluginAsync } from 'fastify'
import { encodePng, ICON_SIDE, iconPng, solidPng } from '../fixtures/pictures'
import { ROBOT_VIDEO_PATH } from '../fixtures/robot'

type Rgb = [number, number, number]
const GREY: Rgb = [209, 210, 212]
const BLUE: Rgb = [47, 128, 255]
const LIGHT_BLUE: Rgb = [214, 230, 255]
const GOLD: Rgb = [246, 222, 170]

/** Path under /static/ to [width, height, colour] and, for a see-through picture, its opacity (0–255). */
export const widgetPictures: Readonly<Record<string, [number, number, Rgb, number?]>> = {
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
  // The my tab: backgrounds, avatar, bell, order icons and links, the coupon invitation.
  'brand/my-bg.png': [375, 240, LIGHT_BLUE],
  'brand/my-bg1.png': [375, 240, LIGHT_BLUE],
  'brand/member/personalcenter-gold-bg.png': [375, 240, GOLD],
  'brand/bages/headerfeipin.png': [112, 112, GREY],
  'brand/icon-notice.png': [48, 48, GREY],
  'brand/bages/Group34.png': [40, 40, BLUE],
  'img/my/kefu.png': [48, 48, BLUE],
  'img/my/daizhifu.png': [56, 56, BLUE],
  'img/my/icon-my-ordered.png': [56, 56, BLUE],
  'img/my/icon-my-servicing.png': [56, 56, BLUE],
  'img/my/qupingjia.png': [56, 56, BLUE],
  'img/my/triangle.png': [24, 16, LIGHT_BLUE],
  'img/my/tousu.png': [28, 28, GREY],
  'img/my/fanxiujilu.png': [28, 28, GREY],
  'img/my/yixiadan2.png': [28, 28, GREY],
  'brand/member/my-member-bg-gold.png': [375, 112, GOLD],
  'brand/member/my/my-member-rights-3-1.png': [56, 56, GOLD],
  'brand/member/my/my-member-rights-3-2.png': [56, 56, GOLD],
  'brand/member/my/my-member-rights-3-3.png': [56, 56, GOLD],
  'brand/member/my/my-member-rights-lock-3.png': [56, 56, GREY],
  // The my tab's avatar, badges, member blocks and life-member card.
  'prod/bff-icon/ip-avant__user-circle--side.svg': [112, 112, GREY],
  'brand/bages/headerVip.png': [40, 40, GOLD],
  'brand/bages/badge-level-1.png': [80, 32, BLUE],
  'brand/bages/badge-level-2.png': [80, 32, LIGHT_BLUE],
  'brand/bages/badge-level-3.png': [80, 32, GOLD],
  'brand/bages/badge-level-4.png': [80, 32, GOLD],
  'brand/bages/badge-level-5.png': [80, 32, BLUE],
  'brand/bages/badge-paid.png': [80, 32, GOLD],
  'brand/bages/vip.png': [343, 72, GOLD],
  'brand/bages/life-icon1.png': [32, 32, GOLD],
  'brand/member/my-vip-bg-01.png': [343, 72, GOLD],
  'brand/member/my-vip-bg-02.png': [343, 72, GOLD],
  'brand/member/my-vip-bg-03.png': [343, 72, LIGHT_BLUE],
  'brand/member/member-paid-sanjiao-01.png': [16, 16, GOLD],
  'brand/member/personalcenter-lifestylemember-bg.png': [375, 240, GOLD],
  // The fault-diagnosis chat, its method page and the AI assistant.
  'brand/robot1.png': [96, 96, BLUE],
  'brand/robot2.png': [64, 64, BLUE],
  'brand/avatar.png': [64, 64, GREY],
  'brand/ai-avatar.png': [64, 64, BLUE],
  'brand/robot-order-short.png': [622, 120, LIGHT_BLUE],
  'brand/water-line.png': [192, 192, GREY, 24],
}

/** The clip the robot's video method plays: the one the goods blocks show. */
const CLIP_FILE = 'brand/goods-clip.webm'

const rendered = new Map<string, Buffer>()
function pictureOf(path: string): Buffer {
  let picture = rendered.get(path)
  if (!picture) {
    const [width, height, rgb, opacity] = widgetPictures[path]
    picture =
      opacity === undefined
        ? Math.max(width, height) <= ICON_SIDE
          ? iconPng(width, height, rgb)
          : solidPng(width, height, rgb)
        : encodePng(width, height, Buffer.alloc(width * height * 4, Buffer.from([...rgb, opacity])), 4)
    rendered.set(path, picture)
  }
  return picture
}

const widgets: FastifyPluginAsync = async (app) => {
  for (const path of Object.keys(widgetPictures)) {
    app.get(`/static/${path}`, async (_request, reply) => reply.type('image/png').send(pictureOf(path)))
  }
  // The static files' own sender: ranges, as a video element asks for them.
  app.get(`/static/${ROBOT_VIDEO_PATH}`, (_request, reply) => reply.sendFile(CLIP_FILE))
}

export default widgets
