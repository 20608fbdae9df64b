/**
 * The browser has no app file system; its own HTTP cache keeps the pictures,
 * so a picture is always shown from its address.
 */
export async function storedPicture(_address: string): Promise<string | null> {
  return null;
}
