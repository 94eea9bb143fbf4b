/**
 * Where pictures packaged with the app resolve: the running shell installs its resolver when it
 * becomes active, so modules below the page runtime can ask without importing it.
 */
type AssetResolver = (path: string) => string | undefined

let resolver: AssetResolver | null = null

export function setAssetResolver(next: AssetResolver | null): void {
  resolver = next
}

/**
 * The address of a picture packaged with the app ("static/app/img/app-login.png", with or without
 * the leading slash), as the running app resolves it; the path itself when it resolves to nothing.
 */
export function packagedAssetUrl(path: string): string {
  if (/^[a-z]+:|^\/\//i.test(path)) return path
  return resolver?.(path.startsWith('/') ? path : `/${path}`) ?? path
}
