/**
 * Fetches one goods detail from the origin in the `api` query parameter and draws it without a
 * framework, in a single append.
 */
export {}
// The yardstick of the goods-page benchmark: one detail request, then its first picture, name and price.
interface Detail {
  marketGoodsName?: string
  price?: number
  unit?: string
  fileList?: Array<{ image?: string }>
}

const apiOrigin = new URLSearchParams(location.search).get('api') ?? ''
const root = document.getElementById('goods')

async function draw() {
  const response = await fetch(`${apiOrigin}/userapp/market/goods/getMarketGoodsDetail?marketGoodsId=50001`)
  const { data } = (await response.json()) as { data: Detail }
  if (!root) return
  const picture = document.createElement('img')
  picture.src = data.fileList?.[0]?.image ?? ''
  picture.style.cssText = 'display:block;width:100%;height:237px;object-fit:cover'
  // The benchmark's paint watch finds picture, price and name by their `data-test` values;
  // renaming one makes its wait time out.
  picture.dataset.test = 'goods-picture'
  const price = document.createElement('p')
  price.dataset.test = 'goods-price'
  // Divides by 100: 1250 with unit `kg` reads ￥12.5/kg. A missing price shows 0, still the digit
  // the watch needs.
  price.textContent = `￥${(data.price ?? 0) / 100}/${data.unit ?? ''}`
  const name = document.createElement('h1')
  name.dataset.test = 'goods-name'
  name.textContent = data.marketGoodsName ?? ''
  root.append(picture, price, name)
}

void draw()
