export { default } from '@/components/kit/guarded_kit';
