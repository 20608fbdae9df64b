export { default } from '@/scenes/login/fields_screen';
