export { default } from '@/components/kit/pay_kit';
