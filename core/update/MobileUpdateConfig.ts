/** The update service's answer; every field is text and a missing one counts as empty. */
export type MobileUpdateConfig = {
  FORCE_UPDATE_REQUIRED?: string;
  BLOCK_ACCESS_FOR_MAINTENANCE?: string;
  /** How long the maintenance lasts from now, as a duration text. */
  BLOCK_ACCESS_FOR_MAINTENANCE_TILL?: string;
  MAINTENANCE_USER_ACTION?: string;
  STORE_URL?: string;
};
