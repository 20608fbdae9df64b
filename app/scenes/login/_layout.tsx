export { default } from '@/scenes/login/login_layout';
