/**
 * Java-style string hash: h = 31·h + c over the UTF-16 code units, kept to a
 * signed 32-bit integer, written in base 16 with a "-" for negative values.
 */
export function simpleHash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h.toString(16);
}

/** The text after the address's last ".", when it is plain letters and digits; else "jpg". */
export function pictureExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  const tail = dot < 0 ? '' : address.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(tail) ? tail : 'jpg';
}

/** The store's file name of a picture address: one file per address. */
export const pictureFileName = (address: string): string => `${simpleHash(address)}.${pictureExtension(address)}`;
