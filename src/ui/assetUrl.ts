/** The URL of a shipped asset named by its path, e.g. "assets/images/icon.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}
