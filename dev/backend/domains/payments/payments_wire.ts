import { BROWSER_LOAD, MODULE_CLIENT, exactBody, rows, type WireRow } from '../../http/request_check';

/** The payments module's client, with its module headers and token; logos and the hosted page load in the page. */
export const PAYMENTS_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/Media/:id', headers: BROWSER_LOAD },
  ...rows(
    'GET',
    ['/api/v1/:lang/Operators', '/api/v1/user/get', '/api/v1/User/GetAvailableWithdraw', '/api/v1/Payment/GetCard', '/api/v1/:lang/DepositHeader', '/api/v1/GetTax'],
    MODULE_CLIENT,
  ),
  // An amount deposit writes the amount with a point; a voucher deposit sends the PIN instead.
  { method: 'POST', path: '/api/v1/payment/deposit', headers: MODULE_CLIENT, body: exactBody({ 'amount?': 'decimal', 'pin?': 'text', operatorID: 'integer' }) },
  {
    method: 'POST',
    path: '/api/v1/payment/withdraw',
    headers: MODULE_CLIENT,
    body: exactBody({ operatorID: 'integer', amount: 'number', bankCode: 'text|null', accountNumber: 'text|null' }),
  },
  { method: 'POST', path: '/api/v1/Payment/AuthorizeOtp', headers: MODULE_CLIENT, body: exactBody({ OperatorID: 'integer', Reference: 'text', PaymentID: 'text', Otp: 'text' }) },
  ...rows('GET', ['/payments/hosted/:paymentId', '/payments/hosted/:paymentId/confirm'], BROWSER_LOAD),
];
