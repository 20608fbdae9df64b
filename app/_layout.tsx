export { default } from '@/scenes/root/root_layout';
