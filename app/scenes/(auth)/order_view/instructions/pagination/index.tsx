export { InstructionPagination as default } from '@/scenes/order_view/unlinked/instructions';
