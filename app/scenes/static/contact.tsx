export { default } from '@/scenes/static/contact';
