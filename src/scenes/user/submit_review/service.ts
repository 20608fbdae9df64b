/*
 * Holds the two mutations of the review composer. They run in order: the photo is uploaded first,
 * and the address in its reply then goes into the review that is posted.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ImagePickerAsset } from 'expo-image-picker';

import { myReviewsKeys } from '@/scenes/user/my_reviews/service';
import { apiClient, type ApiEnvelope } from '@/services/api';

import type { ReviewUpload } from './composer_rules';
import { mediaPart } from './media_part';

// The composer's two writes. A posted review moves its order from the
// orders waiting for one to the shared reviews: both lists are fetched again.

export type UploadedMedia = { url?: string };

export const DEFAULT_FILE_NAME = 'photo.jpg';
export const DEFAULT_FILE_TYPE = 'image/jpeg';

export async function uploadMedia(asset: ImagePickerAsset): Promise<ApiEnvelope<UploadedMedia | null>> {
  const form = new FormData();
  // The fallbacks use ||, so an empty name or type is replaced as well as a missing one.
  const [part, name] = await mediaPart(asset, asset.fileName || DEFAULT_FILE_NAME, asset.mimeType || DEFAULT_FILE_TYPE);
  form.append('file', part, name);
  const { data } = await apiClient.post<UploadedMedia | null>('/mobile/files', form, { headers: { 'Content-Type': 'multipart/form-data' } });
  return data;
}

export function useUploadMedia() {
  return useMutation({ mutationFn: uploadMedia });
}

export function useSubmitCommunityExperience() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (review: ReviewUpload) => (await apiClient.post('/mobile/reviews', review)).data,
    // The promise is returned so that the mutation waits for it: mutateAsync resolves only after
    // both lists have been invalidated and their active queries refetched.
    onSuccess: () =>
      Promise.all([myReviewsKeys.eligibleOrders, myReviewsKeys.userReviews].map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(() => undefined),
  });
}
