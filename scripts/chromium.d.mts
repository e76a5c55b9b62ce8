/** The Chromium executable from CHROMIUM_PATH or PATH, if any. */
export function findChromium(): string | undefined;
/** Like findChromium, installing Debian's package as root when missing; throws when none can be had. */
export function ensureChromium(): string;
