export { default } from '@/scenes/home/account';
