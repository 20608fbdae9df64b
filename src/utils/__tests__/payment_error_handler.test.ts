import { AxiosError, AxiosHeaders } from 'axios';

import { GatewayError } from '@/services/payment/gateway_error';

import { PaymentErrorHandler } from '../payment_error_handler';

const gateway = (status: number, message?: string, errors?: Record<string, unknown>) => new GatewayError('refused', status, { message, errors });

const backend = (message?: string) => {
  const error = new AxiosError('failed', 'ERR_BAD_RESPONSE');
  error.response = { status: 500, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: { statusCode: 500, data: message === undefined ? null : { message } } };
  return error;
};

describe('gateway failures', () => {
  it.each([
    ['no reply', new GatewayError('unreached'), { title: 'Connection Problem', type: 'error' }],
    ['something else thrown', new Error('boom'), { title: 'Connection Problem' }],
    ['400 with errors.number', gateway(400, 'Validation failed', { number: ['is invalid'] }), { title: 'Invalid Card Number', field: 'cardNumber' }],
    ['400 naming number with errors.month', gateway(400, 'number is wrong', { month: ['x'] }), { title: 'Invalid Card Number', field: 'cardNumber' }],
    ['400 with year and past', gateway(400, 'year is in the past'), { title: 'Card Expired', field: 'expiryDate' }],
    ['400 with year alone', gateway(400, 'year is wrong'), { title: 'Invalid Expiry Date', field: 'expiryDate' }],
    ['400 with errors.cvc', gateway(400, 'Validation failed', { cvc: [] }), { title: 'Invalid Security Code', field: 'cvv' }],
    ['400 with a blank name', gateway(400, "Name can't be blank"), { title: 'Invalid Card Name', field: 'name' }],
    ['400 otherwise', gateway(400, 'Validation failed'), { title: 'Invalid Information', message: 'Please check all entered information' }],
    ['401', gateway(401), { title: 'Authentication Failed' }],
    ['402 declined', gateway(402, 'Card declined'), { title: 'Card Declined', type: 'error' }],
    ['402 funds', gateway(402, 'Insufficient funds'), { title: 'Insufficient Funds' }],
    ['402 expired', gateway(402, 'Card expired'), { title: 'Card Expired' }],
    ['402 without text', gateway(402), { title: 'Payment Failed' }],
    ['403', gateway(403), { title: 'Access Denied' }],
    ['422 already added', gateway(422, 'card already added'), { title: 'Card Already Added', type: 'info' }],
    ['422 card type', gateway(422, 'Card type not supported'), { title: 'Card Type Not Supported' }],
    ['422 risk', gateway(422, 'High risk'), { title: 'Transaction Blocked for Security' }],
    ['422 otherwise', gateway(422, 'oops'), { title: 'Processing Error' }],
    ['429', gateway(429), { title: 'Too Many Attempts', type: 'warning' }],
    ['502', gateway(502), { title: 'System Error' }],
    ['404 not_found', gateway(404, 'not_found'), { title: 'Something Went Wrong', message: 'Not Found' }],
    ['504 card\'s issuer', gateway(504, "card's issuer"), { title: 'Something Went Wrong', message: "Card'S Issuer" }],
    ['418 without text', gateway(418), { message: 'An unexpected error occurred. Please try again' }],
  ])('%s', (_what, error, expected) => {
    const result = PaymentErrorHandler.parseMoyasarError(error);
    expect(result).toMatchObject(expected);
    if (!('field' in expected)) expect(result.field).toBeUndefined();
  });
});

describe('back-end save failures', () => {
  it.each([
    ['Card already exists', { title: 'Card Already Added', type: 'info' }],
    ['Card Saving FAILED', { title: 'Error while saving card', message: 'Card Saving FAILED', type: 'error' }],
    ['Something else', { title: 'Error while saving card', message: 'An error occurred while saving your card, please make sure to enter them correctly and try again.' }],
    [undefined, { title: 'Error while saving card', message: 'An error occurred while saving your card, please make sure to enter them correctly and try again.' }],
  ])('%p', (message, expected) => {
    expect(PaymentErrorHandler.parseBackendError(backend(message))).toMatchObject(expected);
  });

  it('gives the general saving line when nothing answered', () => {
    expect(PaymentErrorHandler.parseBackendError(new Error('offline'))).toMatchObject({ title: 'Error while saving card', type: 'error' });
  });
});
