/** Properties of `CommUploader`; the page owns `list` and passes it back in. */
export interface CommUploaderProps {
  /** Label of the add cell. */
  value?: string
  maxImg?: number
  /** Addresses of the attached pictures. */
  list?: string[]
  /** Addresses the back end rejected. */
  dangerImg?: string[]
  /** Cells per row. */
  showNum?: number
  color?: string
  /** Upload scene code (the `fileUploadScene` table of the configuration). */
  fileUploadScene: string
}
