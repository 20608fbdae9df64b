// The two address pickers (a signed-in user's new address, a guest's place)
// share the picker: one set, fetched together in the browser
// (address_screens.web.ts).
export { default as GuestLocationPicker } from './guest_location_picker';
export { default as NewAddressScreen } from './new_address_screen';
