export { default } from '@/scenes/address/new_address_screen';
