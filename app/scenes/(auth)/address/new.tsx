export { NewAddressScreen as default } from '@/scenes/address/address_screens';
