export const LOGO_MAX_AGE_MS = 86400000;

/**
 * Whether the logo is due for a refresh at `now` given the stored stamp. Anything but decimal
 * digits is treated like no stamp, so a damaged value heals with the next good download; a stamp
 * in the future (the clock was set back) waits until `now` is more than a day past it.
 */
export function isRefreshDue(stamp: string | null, now: number): boolean {
  if (!stamp || !/^\d+$/.test(stamp)) return true;
  const last = Number(stamp);
  if (!Number.isSafeInteger(last)) return true;
  return now - last > LOGO_MAX_AGE_MS;
}

/** Only an image is a logo: an HTML error page answered with 200 must never be kept as one. */
export function isImageType(type: string | null | undefined): boolean {
  return typeof type === 'string' && /^image\//i.test(type.trim());
}
