export { default } from '@/components/kit/abandoned_cart_kit';
