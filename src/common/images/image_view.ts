import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

// Lets callers size pictures with classes.
cssInterop(Image, { className: 'style' });

export { Image as ImageView };
