/** The URL of a picture of the app's resource package: its path under the site root. */
export function assetUrl(path: string): string {
  return "/" + path;
}
