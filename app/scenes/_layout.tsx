export { default } from '@/scenes/root/app_wrapper_layout';
