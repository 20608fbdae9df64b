/**
 * Holds one exported number, typed as the literal 1.
 */
export const block_size = 1;
