// JSON members the service reads percent-encoded, such as the selection `Symbols`.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue };

/**
 * Compact JSON, then percent-encoded as a whole URI: letters, digits and - _ . ! ~ * ' ( ) ; / ? : & = + $ , # @
 * stay, everything else becomes %XX per UTF-8 byte. JSON text escapes lone surrogates (\udXXX), so
 * encodeURI never meets one and the service reads back the very text that was sent.
 */
export function encodeJsonUri(value: JsonValue): string {
  return encodeURI(JSON.stringify(value));
}
