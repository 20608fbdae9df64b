export { default } from '@/components/kit/kit_layout';
