import type { TdlButtonProps } from '../tdl-button/types'
import type { EmptyPictureKey } from './emptyPictures'

/** Properties of `tdl-empty`. */
export interface TdlEmptyProps {
  /** Picture key; wins over `imgUrl`. */
  images?: EmptyPictureKey
  imgUrl?: string
  height?: string
  background?: string
  des?: string
  confirmButtonText?: string
  cancelButtonText?: string
  /** `tdl-button` properties of both buttons. */
  btnProps?: TdlButtonProps
}
