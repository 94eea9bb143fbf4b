/**
 * The charging tables as drawn: which table shows its prices, and every cell as plain text (values
 * are shown as sent, after the currency sign; the table does no arithmetic on them).
 */
import {
  readChargingStandards,
  styleOneCells,
  styleOneHead,
  styleOnePriceNote,
  toggleSection,
} from '@/subPackages/createOrder/chargingStandardRules'

import type { LocationResult } from '@/hooks/useAddress'

export type { LocationResult }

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

/** The answer's tables as drawn. */
export function readChargingTables(raw: unknown): ChargingTable[] {
  return readChargingStandards({ chargingStandardList: raw }).sections.map((section) => ({
    productName: section.productName,
    types: section.itemTypeList.map((type) => ({
      itemTypeName: type.itemTypeName,
      columns: styleOneHead(type).slice(1),
      items: type.itemList.map((row) => {
        // One cell per price column; values past the columns have no header to stand under.
        const columns = type.itemCellList.length
        const cells = styleOneCells(row)
        return {
          itemName: row.itemName,
          note: styleOnePriceNote(row),
          cells: columns > 0 ? cells.slice(0, columns) : cells,
          price: row.price ? `￥${row.price}${row.unit ? `/${row.unit}` : ''}` : '面议',
        }
      }),
    })),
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
export const toggledTable = toggleSection
