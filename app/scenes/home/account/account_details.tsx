export { default } from '@/scenes/home/account/account_details';
