/** Rules of the detailed charging-standard page: the answer, foldable sections and the table cells. */

export const DEFAULT_CHARGING_PRODUCT = '500986'

export interface ChargingRow {
  itemName: string
  price: string
  unit: string
  itemPriceList: string[]
}

export interface ChargingItemType {
  itemTypeName: string
  itemCellList: string[]
  itemList: ChargingRow[]
}

export interface ChargingSection {
  productName: string
  itemTypeList: ChargingItemType[]
}

export interface ChargingStandards {
  style: 1 | 2
  sections: ChargingSection[]
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
/** Back-end values are shown as sent, as plain text. */
const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

function readRow(row: Record<string, unknown>): ChargingRow {
  return {
    itemName: text(row.itemName),
    price: text(row.price),
    unit: text(row.unit),
    itemPriceList: Array.isArray(row.itemPriceList) ? row.itemPriceList.map(text) : [],
  }
}

/** The answer with its defaults: a missing or unknown style is 1; anything unreadable has no sections. */
export function readChargingStandards(answer: unknown): ChargingStandards {
  const record = isRecord(answer) ? answer : {}
  return {
    style: Number(record.style) === 2 ? 2 : 1,
    sections: records(record.chargingStandardList).map((section) => ({
      productName: text(section.productName),
      itemTypeList: records(section.itemTypeList).map((type) => ({
        itemTypeName: text(type.itemTypeName),
        itemCellList: records(type.itemCellList).map((cell) => text(cell.itemCellName)),
        itemList: records(type.itemList).map(readRow),
      })),
    })),
  }
}

/** The open section after a tap on the heading at `index` (-1: none open). */
export function toggleSection(open: number, index: number): number {
  return open === index ? -1 : index
}

/** The head of a style-1 table: the item column, then one per price column, or "销售价". */
export function styleOneHead(type: ChargingItemType): string[] {
  return ['服务项目', ...(type.itemCellList.length > 0 ? type.itemCellList : ['销售价'])]
}

/** The line under an item's name in style 1. */
export function styleOnePriceNote(row: ChargingRow): string {
  return row.price ? `(￥${row.price}/${row.unit})` : '(面议)'
}

/** The price cells of a style-1 row: one per column ("-" where empty), or the row's own price. */
export function styleOneCells(row: ChargingRow): string[] {
  if (row.itemPriceList.length === 0) return [row.price ? `￥${row.price}` : '-']
  return row.itemPriceList.map((value) => (value ? `￥${value}` : '-'))
}

/** The price of a style-2 row. */
export function styleTwoPrice(row: ChargingRow): string {
  return row.price ? `￥${row.price}` : '面议'
}
