/**
 * Supplies the English wording for sharing a photo of an order, from choosing camera or gallery
 * through caption, upload and thanks. Generic words such as cancel, ok and error can repeat
 * elsewhere without clashing, because index.ts nests this table under its own community key.
 */
const community = {
  experiences: 'Member Experiences',
  order_info: 'Order details',
  upload_media: 'Share a photo of your order',
  select_source: 'Select Source',
  upload_from_camera_or_gallery: 'Upload from Camera or Gallery',
  tell_us_what_you_got: 'Tell us what you got in your bag',
  header_tell_us: 'Add a caption (Optional)',
  permission_text: 'By submitting, you give Tolvina permission to publish your experience.',
  thanks: 'Thanks',
  review_submitted: 'We have received your submission!',
  submit: 'Submit',
  camera: 'Camera',
  gallery: 'Gallery',
  image_pick_error: 'Error picking image',
  cancel: 'Cancel',
  ok: 'OK',
  error: 'Error',
  uploading: 'Uploading...',
  view_restaurant: 'View Restaurant',
  add_to_cart: 'Add to Cart',
} as const;

export default community;
