import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'camera' | 'library';

/** Whether the user lets the app use the source; only "granted" counts. */
export async function askPermission(source: ImageSource): Promise<boolean> {
  const answer = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status === 'granted';
}

/** The picture the user took or chose; null when they cancelled. */
export async function launchPicker(source: ImageSource): Promise<ImagePicker.ImagePickerAsset | null> {
  const common = { mediaTypes: ['images'] as ImagePicker.MediaType[], quality: 0.8, aspect: [1080, 1920] as [number, number], allowsEditing: false };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...common, cameraType: ImagePicker.CameraType.back, presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FORM_SHEET })
      : await ImagePicker.launchImageLibraryAsync(common);
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}
