import { useMutation } from '@tanstack/react-query';
import type { ImagePickerAsset } from 'expo-image-picker';

import { apiClient, type ApiEnvelope } from '@/services/api';

import type { ReviewUpload } from './composer_rules';
import { mediaPart } from './media_part';

// The composer's two writes; neither touches a cached list.

export type UploadedMedia = { url?: string };

export const DEFAULT_FILE_NAME = 'photo.jpg';
export const DEFAULT_FILE_TYPE = 'image/jpeg';

export async function uploadMedia(asset: ImagePickerAsset): Promise<ApiEnvelope<UploadedMedia | null>> {
  const form = new FormData();
  const [part, name] = await mediaPart(asset, asset.fileName || DEFAULT_FILE_NAME, asset.mimeType || DEFAULT_FILE_TYPE);
  form.append('file', part, name);
  const { data } = await apiClient.post<UploadedMedia | null>('/mobile/files', form, { headers: { 'Content-Type': 'multipart/form-data' } });
  return data;
}

export function useUploadMedia() {
  return useMutation({ mutationFn: uploadMedia });
}

export function useSubmitCommunityExperience() {
  return useMutation({ mutationFn: async (review: ReviewUpload) => (await apiClient.post('/mobile/reviews', review)).data });
}
