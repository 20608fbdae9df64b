import { File, Paths } from 'expo-file-system';

import { pictureFileName } from './picture_key';

/**
 * The local file of a network picture, downloaded into the app's cache
 * directory on first use; null when it cannot be stored (the picture is then
 * shown from its address). A picture behind an address never changes, so a
 * file found under its name is used however old it is.
 */
export async function storedPicture(address: string): Promise<string | null> {
  const file = new File(Paths.cache, pictureFileName(address));
  try {
    if (file.exists) return file.uri;
    await File.downloadFileAsync(address, file, { idempotent: true });
    return file.uri;
  } catch (error) {
    // A failed download may leave a partial file, which would otherwise count as stored.
    try {
      if (file.exists) file.delete();
    } catch {
      // nothing more to tidy
    }
    console.warn('Error caching image:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
