// The yardstick of the wheel benchmark, built with the app's settings and modules: a tap spins the
// same 8 sectors, names and pictures through the shell's canvas for 4 s, one redraw a frame.
import { shell } from '@shell'
import { drawWheel, type WheelSlot } from '@/subPackages/drawRound/components/wheelDrawing'
import { wheelRotationAt, wheelTargetRotation } from '@/subPackages/drawRound/lotteryRules'

const origin = new URLSearchParams(location.search).get('api') ?? ''
const button = document.querySelector('[data-test="spin"]')
const context = shell.createCanvasContext('disc')
let slots: WheelSlot[] = []
let shaft = ''

/**
 * A picture that fails to load yields an empty path instead of a rejection, so the Promise.all in
 * start still resolves and the page still becomes ready.
 */
async function localPath(src: string): Promise<string> {
  try {
    return (await shell.getImageInfo({ src })).path
  } catch {
    return ''
  }
}

async function start() {
  shell.closeSplashscreen()
  const names = [
    '10元优惠券',
    '100积分',
    '电动牙刷',
    '会员月卡',
    '谢谢参与',
    '保温杯',
    '50元优惠券',
    '视频会员卡',
  ]
  const paths = await Promise.all(
    names.map((_, index) => localPath(`${origin}/pictures/lottery-prize-${index + 1}.png`)),
  )
  shaft = await localPath(`${origin}/static/brand/center_rotatingshaft.png`)
  slots = names.map((name, index) => ({ prizeIdx: index + 1, name, img: '', path: paths[index] }))
  drawWheel(context, slots, shaft, 0, 1)
  context.draw()
  document.body.dataset.ready = '1'
  button?.addEventListener('click', () => {
    // Cleared before the first frame, or the benchmark's wait for this spin would end at once on
    // the flag left by the previous one.
    delete document.body.dataset.done
    const startedAt = Date.now()
    const target = wheelTargetRotation(2, 6)
    const frame = () => {
      const elapsed = Date.now() - startedAt
      // The angle follows elapsed time, not a frame count, so a slowed page draws fewer frames
      // over the same 4 s.
      drawWheel(context, slots, shaft, wheelRotationAt(0, target, elapsed), 1)
      context.draw()
      // Tested after drawing: a frame at 3990 ms schedules one more, and that one, past 4000, is
      // drawn before done is set.
      if (elapsed < 4000) setTimeout(frame, 1000 / 60)
      else document.body.dataset.done = '1'
    }
    frame()
  })
}

void start()
