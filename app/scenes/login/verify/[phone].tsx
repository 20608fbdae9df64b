export { default } from '@/scenes/login/verify_screen';
