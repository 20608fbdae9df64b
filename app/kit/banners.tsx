export { default } from '@/components/kit/banners_kit';
