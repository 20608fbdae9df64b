/**
 * English address texts, whose type the Arabic table builds on through `typeof en`. `as const`
 * makes the object and its nested group read-only to the type checker. A key added or dropped here
 * also changes the 17 keys that the catalogue test expects.
 */
const address = {
  save_address: 'Save Address',
  add_new_address: 'Add New Address',
  confirm_address: 'Confirm Address',
  permission_dialog_title: 'Please allow access to your Location',
  permission_dialog_description: 'For a better experience, we need permission to access your location to show you available meals around you.',
  turn_on_from_settings: 'Turn on from Settings',
  dont_use_my_location: "Don't Use Location",
  permission_not_allowed_message: 'Please enable location permission from the settings to continue',
  try_again: 'Try Again',
  location_types: {
    home: 'Home',
    work: 'Work',
    hangout: 'Handout',
    other: 'Other',
  },
  current_location: 'Current Location',
  replace: 'Change',
  delete_address: 'Delete Address',
  delete_confirmation: 'Are you sure you want to delete this address?',
} as const;

export default address;
