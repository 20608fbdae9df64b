export { default } from '@/components/kit/cloud_kit';
