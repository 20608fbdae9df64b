/**
 * Gives the English text for failures, with general messages at the top level and order or coupon
 * failures one level down under checkout. The upper-case checkout keys act as codes, so a code can
 * select its message directly: COUPON_EXPIRED gives "Coupon has expired". A code without an entry
 * here yields undefined, so a lookup by a runtime code needs a fallback such as general.
 */
const errors = {
  network: 'An error occurred while trying to connect to the server.',
  general: 'Something went wrong.',
  checkout: {
    DELIVERY_NOT_AVAILABLE: 'Delivery is not available at the moment.',
    UNCOVERED_AREA: "Our delivery partners don't cover this area.",
    SLOT_TIME_PASSED: 'Delivery slot time has passed.',
    BOX_TIME_EXPIRED: 'Ordering time has passed.',
    ADDRESS_DISTANCE_EXCEEDED_ALLOWED: 'Distance between delivery address and store exceeds the allowed limit.',
    ERROR_WHILE_CREATING_ORDER: 'An error occurred while creating the order.',
    INSUFFICIENT_QUANTITY_AVAILABLE: 'One or more items in your order have insufficient quantity available',
    COUPON_MIN_ORDER_VALUE: 'Your order has not reached this coupon’s minimum order value yet.',
    COUPON_EXPIRED: 'Coupon has expired',
    COUPON_NOT_APPLICABLE: 'This coupon cannot be used for this order type.',
    INVALID_COUPON: 'Coupon is not valid',
  },
  something_went_wrong: 'Oops! Something Went Wrong',
  maintenance_message: "We're having trouble connecting right now. Please try again shortly",
  try_again: 'Try Again',
  session_expired: 'Session Expired!, Please login again',
  login_required: 'Login Required',
  please_login_to_add_to_cart: 'Please login to add items to your cart',
} as const;

export default errors;
