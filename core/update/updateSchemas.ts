import { optionalText } from '../api/recordParts';
import { looseObject } from '../api/recordShape';

/** Every field of the update record is text: a value of another type is not this record. */
export const mobileUpdateConfigSchema = looseObject({
  FORCE_UPDATE_REQUIRED: optionalText,
  BLOCK_ACCESS_FOR_MAINTENANCE: optionalText,
  BLOCK_ACCESS_FOR_MAINTENANCE_TILL: optionalText,
  MAINTENANCE_USER_ACTION: optionalText,
  STORE_URL: optionalText,
});
