/**
 * The quick-order pictures packaged with the app: files the app's own server serves as they are
 * (under static/app/img/redPackt/ of its public folder), not pictures of the operator's hosts.
 */
const PACKAGED_PICTURES = `${import.meta.env.BASE_URL}static/app/img/redPackt/`

/** The address of the packaged picture `name` ("quickorder-editor.png"). */
export function quickOrderPicture(name: string): string {
  return `${PACKAGED_PICTURES}${name}`
}
