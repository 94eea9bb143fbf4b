/**
 * The quick-order pictures packaged with the app (under static/app/img/redPackt/), by file name, at
 * the addresses the build gives them: a root path such as "/static/app/img/…" is no file of the
 * built app, whose server would answer it with something that is not the picture.
 */
const pictures = import.meta.glob<string>('/src/static/app/img/redPackt/*.{png,jpg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

/** The built address of the packaged picture `name` ("quickorder-editor.png"). */
export function quickOrderPicture(name: string): string {
  return pictures[`/src/static/app/img/redPackt/${name}`] ?? ''
}
