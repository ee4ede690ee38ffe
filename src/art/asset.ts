/** The address of a file under public/assets, relative to wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

/** Whether an art id from the backend is safe to put in an asset path. */
export function isAssetId(id: unknown): id is string {
  return typeof id === 'string' && /^[a-z0-9_-]{1,40}$/.test(id);
}
