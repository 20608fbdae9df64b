export { InstructionPaginationDot as default } from '@/scenes/order_view/unlinked/instructions';
