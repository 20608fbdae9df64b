/**
 * Day names in Date.getDay() order, so index 0 is Sunday.
 */
export const days = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;
