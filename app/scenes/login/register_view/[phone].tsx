export { default } from '@/scenes/login/register_screen';
