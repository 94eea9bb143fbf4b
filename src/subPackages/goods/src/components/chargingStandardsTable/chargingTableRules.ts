/**
 * The charging tables as drawn: which table shows its prices, and every cell as plain text (values
 * are shown as sent, after the currency sign; the table does no arithmetic on them).
 */
import { isRecord } from '../../hook/goodsRules'

export type LocationResult = 'authorized' | 'unauthorized' | 'denied'

export interface ChargingItem {
  itemName: string
  /** Under the name in layout 1: "(￥129/台)" or "(面议)". */
  note: string
  /** Layout-1 cells: "￥" and the value, or "-". */
  cells: string[]
  /** Layout-2 price: "￥129/台" or "面议". */
  price: string
}

export interface ChargingType {
  itemTypeName: string
  /** Layout-1 header after "服务项目". */
  columns: string[]
  items: ChargingItem[]
}

export interface ChargingTable {
  productName: string
  types: ChargingType[]
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

function readItem(raw: Record<string, unknown>, columnCount: number): ChargingItem {
  const price = text(raw.price)
  const unit = text(raw.unit)
  const values = Array.isArray(raw.itemPriceList) ? raw.itemPriceList.map(text) : []
  // One cell per price column; values past the columns have no header to stand under.
  const shown = columnCount > 0 ? values.slice(0, columnCount) : values
  return {
    itemName: text(raw.itemName),
    note: price ? `(￥${price}/${unit})` : '(面议)',
    cells:
      shown.length > 0 ? shown.map((value) => (value ? `￥${value}` : '-')) : [price ? `￥${price}` : '-'],
    price: price ? `￥${price}${unit ? `/${unit}` : ''}` : '面议',
  }
}

/** The answer's tables as drawn. */
export function readChargingTables(raw: unknown): ChargingTable[] {
  return list(raw).map((table) => ({
    productName: text(table.productName),
    types: list(table.itemTypeList).map((type) => {
      const columns = list(type.itemCellList).map((cell) => text(cell.itemCellName))
      return {
        itemTypeName: text(type.itemTypeName),
        columns: columns.length > 0 ? columns : ['销售价'],
        items: list(type.itemList).map((item) => readItem(item, columns.length)),
      }
    }),
  }))
}

/** Whether the open table's prices show: with the location allowed, or when there is one table only. */
export function pricesVisible(location: LocationResult | string, tableCount: number): boolean {
  return location === 'authorized' || tableCount === 1
}

/** The layout of an answer: 1 or 2, 2 when missing. */
export function tableLayout(style: unknown): 1 | 2 {
  return Number(style) === 1 ? 1 : 2
}

/** The open table after a tap on title `index`: the open one folds all, another one opens. */
export function toggledTable(open: number, index: number): number {
  return open === index ? -1 : index
}
