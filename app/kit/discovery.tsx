export { default } from '@/components/kit/discovery_kit';
