/** The product FAQ page: which endpoint answers an id, and the entries of each answer. Pure. */

export type FaqSource = 'product' | 'market'
export interface FaqEntry {
  question: string
  answer: string
}

/** Ids below 500000 are product ids; 500000 and above, or none, are market goods. */
export function faqSource(id: unknown): FaqSource {
  const value = Number(id)
  return id !== undefined && id !== null && id !== '' && Number.isFinite(value) && value < 500000
    ? 'product'
    : 'market'
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    : []

/** The question and answer list of an answer of the given source. */
export function faqEntries(answer: unknown, source: FaqSource): FaqEntry[] {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  if (source === 'product') {
    return listOf(record.productCommonProblemList).map((entry) => ({
      question: textOf(entry.question),
      answer: textOf(entry.answer),
    }))
  }
  return listOf(record.qaList).map((entry) => ({
    question: textOf(entry.title),
    answer: textOf(entry.content),
  }))
}
