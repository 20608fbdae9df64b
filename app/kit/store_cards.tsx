export { default } from '@/components/kit/store_cards_kit';
