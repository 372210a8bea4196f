export const LOGO_MAX_AGE_MS = 86400000;
// A download can hang for good (a body cut off, a stalled connection); past this it counts as failed.
export const LOGO_DOWNLOAD_TIMEOUT_MS = 30000;

/**
 * Whether the logo is due for a refresh at `now` given the stored stamp. Anything but decimal
 * digits is treated like no stamp, so a damaged value heals with the next good download. A stamp
 * up to a day ahead (the clock was set back a little) waits until `now` is more than a day past
 * it; one further ahead would stop the refresh for good, so it counts as damaged too.
 */
export function isRefreshDue(stamp: string | null, now: number): boolean {
  if (!stamp || !/^\d+$/.test(stamp)) return true;
  const last = Number(stamp);
  if (!Number.isSafeInteger(last)) return true;
  if (last - now > LOGO_MAX_AGE_MS) return true;
  return now - last > LOGO_MAX_AGE_MS;
}

/** Only an image is a logo: an HTML error page answered with 200 must never be kept as one. */
export function isImageType(type: string | null | undefined): boolean {
  return typeof type === 'string' && /^image\//i.test(type.trim());
}

// The first bytes of the image formats a logo comes in: PNG, JPEG, GIF; WebP is checked apart.
const SIGNATURES = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
];
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/**
 * Whether a downloaded file is an image by its first bytes: the phone's download tells no content
 * type, and a sign-in or error page answered with 200 must never be kept as the logo.
 */
export function isImageData(bytes: Uint8Array): boolean {
  if (SIGNATURES.some((signature) => signature.every((byte, at) => bytes[at] === byte))) {
    return true;
  }
  return ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP';
}
