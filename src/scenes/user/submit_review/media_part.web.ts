import type { ImagePickerAsset } from 'expo-image-picker';

/** The file part of an upload: in the browser the picked file itself, or the bytes behind its address. */
export async function mediaPart(asset: ImagePickerAsset, name: string, type: string): Promise<[Blob, string]> {
  if (asset.file) return [asset.file, name];
  const bytes = await (await fetch(asset.uri)).blob();
  return [new Blob([bytes], { type }), name];
}
