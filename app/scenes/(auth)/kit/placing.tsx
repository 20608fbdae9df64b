export { default } from '@/components/kit/placing_kit';
