/**
 * The cloud log's record and log types, which modules below the cloud log (the session's hooks)
 * name too. It imports nothing.
 */
/** Log types and where their records go. */
export const CloudLogType = {
  USER_OPERATION: 'user_operation',
  BI_MCR: 'bi_mcr',
  EVENT_TRACKING: 'event_tracking',
  TECHNICAL_SIDE: 'technical_side',
} as const
export type CloudLogType = (typeof CloudLogType)[keyof typeof CloudLogType]

/** One record as the application builds it; the wire form turns every value into text. */
export type CloudLogRecord = Record<string, unknown>
