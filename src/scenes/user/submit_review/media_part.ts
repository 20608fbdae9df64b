import type { ImagePickerAsset } from 'expo-image-picker';

/** The file part of an upload: on a phone the form carries the local file by its address. */
export async function mediaPart(asset: ImagePickerAsset, name: string, type: string): Promise<[Blob, string]> {
  return [{ uri: asset.uri, name, type } as unknown as Blob, name];
}
