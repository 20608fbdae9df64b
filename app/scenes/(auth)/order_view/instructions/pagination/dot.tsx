export { InstructionPaginationDot as default } from '@/scenes/order_view/order_screens';
