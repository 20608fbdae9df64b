export { default } from '@/scenes/user/wallet/wallet_screen';
