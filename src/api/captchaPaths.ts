/** The captcha path of each page that sends SMS codes (GET, query `phone`); the mock service serves the same paths. */

/** The three pages that ask for an SMS code. */
export type SmsMember = 'login' | 'registration' | 'reset';

export const CAPTCHA_PATHS: Readonly<Record<SmsMember, string>> = {
  login: '/qhs-market/user/generate_login_captcha',
  registration: '/qhs-market/user/generate_registration_captcha',
  reset: '/qhs-market/user/generate_password_reset_captcha',
};
