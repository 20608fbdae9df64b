export { default } from '@/scenes/static/faq';
