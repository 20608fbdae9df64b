export { GuestLocationPicker as default } from '@/scenes/address/address_screens';
