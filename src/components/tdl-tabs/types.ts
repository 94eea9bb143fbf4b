/** One tab; without `key` its index is the key. */
export interface TabItem {
  key?: string | number | null
  value?: string
}

/** Look of the active tab; sizes are design pixels. */
export interface ActiveTabSpec {
  color?: string
  fontSize?: string | number
  afterWidth?: string | number
  afterheight?: string | number
  borderRadius?: string | number
}

/** Properties of `tdl-tabs`. */
export interface TdlTabsProps {
  list?: TabItem[]
  active?: string | number
  type?: string
  itemSpec?: { color?: string; fontSize?: string | number }
  activeSpec?: ActiveTabSpec
  color?: string
  bgColor?: string
  interval?: string | number
}
