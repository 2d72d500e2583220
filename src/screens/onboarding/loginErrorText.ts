import { translate } from '../../i18n';
import { SERVER_INVALID_CREDENTIALS } from './messages';

/** The line under the fields: the catalogue's text for wrong credentials, any other server text as it is. */
export function loginErrorText(error: string | undefined): string | undefined {
  if (error === undefined || error === '') return undefined;
  return error === SERVER_INVALID_CREDENTIALS ? translate('login.invalidCredentials') : error;
}
