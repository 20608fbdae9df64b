export { default } from '@/scenes/static/static_layout';
