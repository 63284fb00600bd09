// Picture addresses come from the backend and from stored or imported rooms:
// only web addresses and inline images may reach an image view or a download.
const SHOWABLE = /^(https?:\/\/|data:image\/)/i;

/** Whether an address may be shown or fetched as a picture. */
export function isPictureUrl(url: unknown): url is string {
  return typeof url === 'string' && SHOWABLE.test(url);
}
