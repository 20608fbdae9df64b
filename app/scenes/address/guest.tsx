export { default } from '@/scenes/address/guest_location_picker';
