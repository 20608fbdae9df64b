/*
 * Tests the review composer from picking a photo to posting the review and going back, along with
 * the rules that build the posted body. The image picker, the router, alerts and toasts are
 * replaced, while uploads and posts go to the sandbox back end. A test sets `mockParams` before
 * mounting, presses the photo box, and answers the resulting alert through `answerAlert`, since
 * the mocked alert shows no buttons. Results are read back from the stored reviews as well as from
 * the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { reviewUpload, tagList } from '../submit_review/composer_rules';
import { SubmitReview } from '../submit_review/submit_review_screen';
import { control, mountSignedIn, SARA } from './account_harness';

const mockBack = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => {
  // `back` reaches `mockBack` through a function, so the constant is looked up at press time and
  // not while the hoisted factory runs.
  const router = { push: jest.fn(), back: () => mockBack(), replace: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, useLocalSearchParams: () => mockParams };
});
// The picker is a phone kit; the upload sends the picked file's bytes as the browser build does.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
  UIImagePickerPresentationStyle: { FORM_SHEET: 'formSheet' },
}));
jest.mock('../submit_review/media_part', () => jest.requireActual('../submit_review/media_part.web'));

const picker = jest.mocked(ImagePicker);
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as ImagePicker.PermissionResponse;
/**
 * These bytes stand for the picked file and are later compared with what the back end serves for
 * the uploaded photo.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

const BUSTAN_ORDER = '66f000000000000000000003';
const NAKHEEL_ORDER = '66f000000000000000000001';
/**
 * Builds the route params of a rated order. `fields` is spread last so that a test can override a
 * default, and the values are strings, as route params are.
 */
const params = (fields: Record<string, string>) => ({
  orderId: NAKHEEL_ORDER,
  profilePicture: '',
  orderCode: 'TLV-10041',
  fullName: 'Nakheel Bakery',
  fullNameAR: 'مخبز النخيل',
  createdAt: '2026-12-31T10:15:00.000Z',
  rating: '5',
  tags: 'Great value,Good quality',
  ...fields,
});

type StoredReview = { rating: number; tags: string[]; comment: string; images: string[]; status: string; order: { _id: string } };
/**
 * Asks the back end for what it stored, which proves a post more firmly than the screen does.
 * Tests take the first entry as the review just posted.
 */
const saraReviews = async () => (await control<{ reviews: StoredReview[] }>(`my-reviews/user/${SARA._id}`)).reviews;

let alerts: jest.SpyInstance;
beforeEach(() => {
  mockBack.mockClear();
  // The alert is swallowed but its arguments are recorded, which is how `answerAlert` finds the
  // buttons.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  // The cleanup below does not clear the picker's mocks, so this reset keeps earlier camera calls
  // out of the test that expects none.
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photo.png', width: 1, height: 1, file: new File([PNG], 'bag.png', { type: 'image/png' }), mimeType: 'image/png', fileName: 'bag.png' }],
  } as ImagePicker.ImagePickerResult);
});
afterEach(async () => {
  alerts.mockRestore();
  jest.mocked(Toast.show).mockRestore();
  await sandbox.reset();
});

/** Presses the button of that text on the alert open now. */
async function answerAlert(text: string) {
  // The newest recorded call counts as the open alert, and its third argument holds the buttons.
  // An alert must have been raised before this helper is used.
  const [, , buttons] = alerts.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
  // Awaiting the handler lets a promise it returns settle first. A text that matches no button
  // does nothing.
  await buttons.find((button) => button.text === text)?.onPress?.();
}

/**
 * Returns once the photo is on the screen. With a photo already showing, that wait would pass at
 * once, so tests that replace a photo press the box and answer the alert themselves.
 */
async function pickFromGallery() {
  await fireEvent.press(screen.getByTestId('submit-review-photo-box'));
  await answerAlert('Gallery');
  await waitFor(() => expect(screen.getByTestId('submit-review-photo')).toBeOnTheScreen());
}

describe('the review body', () => {
  // Empty pieces are dropped, which also covers the empty string: splitting it by commas gives one
  // empty piece, and the result must be an empty list.
  it.each([
    ['Great value,Good quality', ['Great value', 'Good quality']],
    [',Great value,,Good quality', ['Great value', 'Good quality']],
    ['', []],
  ])('splits the tags %p into %p', (tags, list) => expect(tagList(tags)).toEqual(list));

  // A caption is not trimmed: three spaces stay three spaces, and just the empty one is replaced.
  // With an empty `orderId` the body carries no `order` value.
  it('posts an empty caption as one space and a caption of spaces as typed', () => {
    expect(reviewUpload({ orderId: 'o', rating: 3.5, tags: '', photo: 'p', caption: '' })).toEqual({ order: 'o', rating: 3.5, tags: [], images: ['p'], comment: ' ' });
    expect(reviewUpload({ orderId: '', rating: 4, tags: '', photo: 'p', caption: '   ' })).toEqual({ rating: 4, tags: [], images: ['p'], comment: '   ' });
  });
});

describe('the review composer', () => {
  it("uploads the gallery's photo and posts the order's own rating and tags, then goes back", async () => {
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    mockParams = params({});
    await mountSignedIn(<SubmitReview />);
    expect(track).toHaveBeenCalledWith('review_started', { orderId: NAKHEEL_ORDER });
    expect(screen.getAllByTestId('star-gold')).toHaveLength(5);
    // The order already supplies five stars, so the missing photo is what keeps the button
    // disabled.
    expect(screen.getByTestId('submit-review-submit')).toBeDisabled();

    await pickFromGallery();
    await fireEvent.press(screen.getByTestId('submit-review-submit'));
    // Going back is the last visible step of a successful post, so the stored review can be read
    // after it.
    await until(() => mockBack.mock.calls.length === 1, 'the composer to go back');

    const [posted] = await saraReviews();
    expect(posted).toMatchObject({ rating: 5, tags: ['Great value', 'Good quality'], comment: ' ', status: 'PENDING', order: { _id: NAKHEEL_ORDER } });
    expect(posted.images[0]).toMatch(/\/media\/files\/[0-9a-f]+$/);
    // Downloads the stored address to show that the upload kept the content; both sides become
    // buffers so that the bytes are compared.
    expect(Buffer.from(await (await fetch(posted.images[0])).arrayBuffer())).toEqual(Buffer.from(PNG));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Thanks', text2: 'We have received your submission!' });
    expect(track).toHaveBeenCalledWith('review_submitted', { orderId: NAKHEEL_ORDER });
    // The shared cleanup restores the alert and toast spies but not this one.
    track.mockRestore();
  });

  // None of these gives a usable rating: one is empty, one is zero and one is not a number. The
  // composer must then ask, instead of posting what the params held.
  it.each(['', '0', 'x'])('asks for the stars when the order carries the rating %p, and posts the stars given', async (rating) => {
    mockParams = params({ orderId: BUSTAN_ORDER, rating, tags: '' });
    await mountSignedIn(<SubmitReview />);
    expect(screen.getByTestId('submit-review-rate')).toHaveTextContent(/How was your order from Nakheel Bakery/);
    await pickFromGallery();
    // The photo is present now, so the missing stars alone keep the button disabled; posting needs
    // both.
    expect(screen.getByTestId('submit-review-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('submit-review-star-3'));
    await fireEvent.press(screen.getByTestId('submit-review-submit'));
    await until(() => mockBack.mock.calls.length === 1, 'the composer to go back');
    expect((await saraReviews())[0]).toMatchObject({ rating: 3, tags: [] });
  });

  it('drops the photo with its close control, and an upload without an address leaves none', async () => {
    mockParams = params({});
    await mountSignedIn(<SubmitReview />);
    await pickFromGallery();
    await fireEvent.press(screen.getByTestId('submit-review-photo-remove'));
    expect(screen.getByTestId('submit-review-submit')).toBeDisabled();

    await pickFromGallery();
    // Set after the second pick, so that pick's upload succeeds and this answer meets the third. A
    // success without an address clears the photo already shown, unlike a failed upload, which
    // keeps it.
    await sandbox.fault({ path: 'mobile/files', kind: 'status', status: 200, body: { statusCode: 200, data: {} }, times: 1 });
    await fireEvent.press(screen.getByTestId('submit-review-photo-box'));
    await answerAlert('Gallery');
    await waitFor(() => expect(screen.queryByTestId('submit-review-photo')).toBeNull());
    expect(screen.getByTestId('submit-review-submit')).toBeDisabled();
  });

  it('offers the camera, the gallery and a cancel button; says so when the camera is refused, and opens no camera', async () => {
    // Both `status` and `granted` are overridden, so the refusal is consistent whichever field the
    // code reads.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ ...granted, status: 'denied', granted: false } as ImagePicker.PermissionResponse);
    mockParams = params({});
    await mountSignedIn(<SubmitReview />);
    await fireEvent.press(screen.getByTestId('submit-review-photo-box'));
    const [, , sources] = alerts.mock.calls.at(-1) as [string, string, { text: string; style?: string }[]];
    // A button without a style is read as 'default', so the comparison covers order, text and
    // style together.
    expect(sources.map((source) => [source.text, source.style ?? 'default'])).toEqual([['Camera', 'default'], ['Gallery', 'default'], ['Cancel', 'cancel']]);
    await answerAlert('Camera');
    // Waiting for the refusal message first ensures that the permission answer has been handled
    // before the camera is checked.
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Tolvina needs access to your camera to take a photo of your order.', '', expect.anything(), expect.anything()));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('keeps the photo and shows the error alert when an upload fails', async () => {
    mockParams = params({});
    await mountSignedIn(<SubmitReview />);
    await pickFromGallery();
    // The failure is armed after the first pick, so there is an uploaded photo to keep when the
    // replacement fails.
    await sandbox.fault({ path: 'mobile/files', kind: 'status', status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('submit-review-photo-box'));
    await answerAlert('Gallery');
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Error picking image', 'Error picking image', expect.anything(), expect.anything()));
    expect(screen.getByTestId('submit-review-photo')).toBeOnTheScreen();
  });

  it('stays with the caption and photo and shows the error toast when the back end refuses the review', async () => {
    // An empty order id leaves the posted body without an order, which the back end refuses.
    mockParams = params({ orderId: '' });
    await mountSignedIn(<SubmitReview />);
    await pickFromGallery();
    await fireEvent.changeText(screen.getByTestId('submit-review-caption'), 'Lovely');
    await fireEvent.press(screen.getByTestId('submit-review-submit'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Oops! Something Went Wrong', text2: 'Something went wrong.' }));
    expect(mockBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('submit-review-caption').props.value).toBe('Lovely');
    // Two is the number of reviews Sara starts with, so the refused one was not stored.
    expect(await saraReviews()).toHaveLength(2);
  });
});
