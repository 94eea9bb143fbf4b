/** Properties of `DefaultPage`. */
export interface DefaultPageProps {
  height?: string
  /**
   * Without it and without `buttonCancelText`, no buttons are drawn.
   */
  showBtn?: boolean
  imgUrl?: string
  background?: string
  des?: string
  buttonText?: string
  buttonCancelText?: string
}
