export { default } from '@/components/kit/store_query_kit';
