/** Properties of `CommonDialog`, for the pages and widgets that put their content in it. */
export interface CommonDialogProps {
  /** The dialog never asks to be hidden by itself: shade and close icon only report `close`. */
  isTips?: boolean
  visible?: boolean
  title?: string
  showClose?: boolean
  showFooter?: boolean
  buttonText?: string
  direction?: 'bottom' | 'center'
  width?: string
  closeOnClickModal?: boolean
  bodyStyle?: string
  animation?: boolean
  zindex?: number
}
