/** Body and answer shapes that endpoint files across features share. */

/** The answer of a write whose data no caller reads: the back end's success flag, or nothing. */
export type WriteAck = boolean | null

/** A body or query that carries no fields. */
export type NoFields = Record<string, never>

/** A query of a wrapper no page calls, whose fields are left to its caller. */
export type OpenQuery = Record<string, string | number | boolean>
