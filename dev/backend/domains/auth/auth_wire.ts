import { APP_CLIENT, APP_REFRESH, exactBody, rows, type WireRow } from '../../http/request_check';

/** What the app sends to sign in, register, recover a password and refresh its tokens. */
export const AUTH_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/Auth/GetToken', headers: APP_REFRESH },
  { method: 'GET', path: '/api/v1/User/Get', headers: APP_CLIENT },
  { method: 'POST', path: '/api/v1/auth/login', headers: APP_CLIENT, body: exactBody({ 'phone?': 'text', 'email?': 'text', password: 'text' }) },
  {
    method: 'POST',
    path: '/api/v1/Auth/Register',
    headers: APP_CLIENT,
    body: exactBody({
      'phone?': 'text',
      'email?': 'text',
      password: 'text',
      confirmPassword: 'text',
      'documentType?': 'integer',
      'serialNumber?': 'text',
      'FirstName?': 'text',
      'LastName?': 'text',
      'birthDate?': 'text',
      'promoCode?': 'text',
    }),
  },
  { method: 'POST', path: '/api/v1/Auth/VerifyRegistration', headers: APP_CLIENT, body: exactBody({ token: 'text', code: 'text' }) },
  ...rows('POST', ['/api/v1/User/ResentCode', '/api/v1/User/ResentCodewhatsApp'], APP_CLIENT, exactBody({ token: 'text' })),
  { method: 'POST', path: '/api/v1/User/ResetPassword', headers: APP_CLIENT, body: exactBody({ phone: 'text' }) },
  { method: 'POST', path: '/api/v1/User/ResetPasswordWithEmail', headers: APP_CLIENT, body: exactBody({ Email: 'text' }) },
  { method: 'POST', path: '/api/v1/User/VerifyPasswordReset', headers: APP_CLIENT, body: exactBody({ token: 'text', code: 'text' }) },
  { method: 'POST', path: '/api/v1/User/SetPassword', headers: APP_CLIENT, body: exactBody({ NewPassword: 'text', ConfirmPassword: 'text' }) },
  { method: 'POST', path: '/api/v1/User/AddOrUpdateUserToken', headers: APP_CLIENT, body: exactBody({ token: 'text' }) },
];

/** The account page's changes. */
export const ACCOUNT_WIRE: readonly WireRow[] = [
  {
    method: 'POST',
    path: '/api/v1/User/UpdateUser',
    headers: APP_CLIENT,
    // The profile form sends its fields; the phone verification sends the phone alone.
    body: exactBody({ 'firstName?': 'text', 'lastName?': 'text', 'birthDate?': 'text', 'documentType?': 'integer', 'serialNumber?': 'text', 'email?': 'text', 'phone?': 'text' }),
  },
  { method: 'POST', path: '/api/v1/User/VerifyPhone', headers: APP_CLIENT, body: exactBody({ code: 'text', token: 'text' }) },
  { method: 'POST', path: '/api/v2/User/ChangePassword', headers: APP_CLIENT, body: exactBody({ oldPassword: 'text', newPassword: 'text', confirmPassword: 'text' }) },
];
