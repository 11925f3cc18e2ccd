/** Every key the app keeps across launches; the web page's start script reads two of them. */
export const PrefKeys = {
  isIntro: 'key_is_intro',
  isLogIn: 'key_is_log_in',
  token: 'key_token',
  firstName: 'key_first_name',
  lastName: 'key_last_name',
  image: 'key_image',
} as const;
